import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createCatalogue } from '../../../server/content/catalogue';
import { logIn, resetLoginState, storeDeviceRecord } from '../../app/testing/deviceRecord';
import {
  deferred,
  fakeNetwork,
  loggedInAnswers,
  type Answer,
  type SettledAnswer,
} from '../../app/testing/fakeNetwork';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { renderApp } from '../../app/testing/renderApp';
import type { QuestionRecord } from '../../core/api/types';
import { store } from '../../core/auth/store';
import { toPlain, type Database, type Subject } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { storeSubject } from '../../core/widgets/courses/coursesTestData';
import { emptyListText } from '../runner/QuestionArea';
import { RANDOM_FAILURE_TITLE, RANDOM_FALLBACK_LINE } from './randomTexts';

const GRADE = { id: 'grade-10', grade: 'Grade 10' };
const PATH = 'exam/randomexam';
/**
 * Shared by the tests, which only draw from it.
 */
const catalogue = createCatalogue({ large: false });

/** Questions as the stand-in draws them for Grade 10 Mathematics. */
function drawnQuestions(count: number): QuestionRecord[] {
  const grade = catalogue.gradeByName(GRADE.grade);
  if (!grade) throw new Error('no sample Grade 10');
  const questions = catalogue.drawQuestions(grade.id, 'Mathematics', count, 'random-view-test');
  // Fails early with a clear message when the catalogue holds too few, since the tests rely on
  // exact totals such as "Question 1/30".
  if (questions.length !== count) throw new Error(`only ${questions.length} sample questions`);
  return questions;
}

const drawn = (questions: QuestionRecord[]): SettledAnswer => ({
  status: 200,
  json: { randomQuestions: questions },
});

let db: Database;
let subject: Subject;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;
let log: jest.SpyInstance;

// The network is missing here because each test needs its own answer. `afterEach` restores it, so
// a test has to call `answerWith`.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  back = fakeHardwareBack();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  db = openTestDatabase();
  subject = toPlain(storeSubject(db, 'subject-maths', 'Mathematics'));
});

afterEach(() => {
  network.restore();
  back.restore();
  log.mockRestore();
  // Login state lives in the store, outside the test database, so a token from one test would
  // otherwise reach the next.
  resetLoginState();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`; `pass(0)` only lets settled promises and due timers run.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const press = (text: string) => fireEvent.press(screen.getByText(text));
const pick = (letter: string) => fireEvent.press(screen.getByTestId(`choice-${letter}`));
/**
 * Gives a letter that is surely wrong: A, or B when A is right.
 */
const wrongLetter = (answer: string) => (answer === 'A' ? 'B' : 'A');

// The Practice screen beneath asks for tips and, with a login, for the exam list.
function answerWith(answer: Answer) {
  // Must run before the app is rendered, as both the Practice screen and the exam send requests on
  // opening.
  network = fakeNetwork({
    ...loggedInAnswers(),
    'tips/tipsbyparameter': [{ status: 200, json: { tips: [] } }],
    'exam/publishedexams': [{ status: 200, json: { exams: [], totalPages: 1 } }],
    [PATH]: [answer],
  });
}

function openRandomExam(amount = 30) {
  return renderApp(db, {
    tab: 'PracticeSection',
    screen: 'Random-Exam',
    params: { selectedSubject: subject, amount },
  });
}

function expectToast(line: string) {
  expect(screen.getByText(RANDOM_FAILURE_TITLE)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
}

describe('RandomQuestionsView', () => {
  it('draws 30 questions with the guest token, runs them untimed and stores nothing', async () => {
    storeDeviceRecord(db, { grade: GRADE, guestUserToken: 'guest-token' });
    const questions = drawnQuestions(30);
    const held = deferred<SettledAnswer>();
    answerWith(held.promise);
    const app = await openRandomExam(30);

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(app.tabBarShown()).toBe(true);
    expect(network.requestsTo(PATH)).toEqual([
      {
        method: 'POST',
        path: PATH,
        authorization: 'Bearer guest-token',
        body: { subject: 'Mathematics', grade: ['Grade 10'], noOfQuestions: 30, unit: '' },
      },
    ]);

    held.resolve(drawn(questions));
    await pass(0);
    // A count and the status, never the questions themselves.
    expect(log).toHaveBeenCalledWith('response of random exam', {
      status: 'ok',
      questions: questions.length,
    });
    const written = JSON.stringify(log.mock.calls);
    for (const question of questions.slice(0, 3)) expect(written).not.toContain(question.id);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Random Questions Mathematics')).toBeTruthy();
    expect(screen.getByText('Question 1/30')).toBeTruthy();
    expect(app.tabBarShown()).toBe(false);

    const [first, second] = questions;
    if (!first || !second) throw new Error('two questions expected');
    pick(first.answer);
    press('Next.');
    pick(wrongLetter(second.answer));

    press('End');
    expect(screen.getByText('28 Questions left')).toBeTruthy();
    expect(screen.queryByText(/remaining/)).toBeNull();
    expect(screen.queryByText('View / Review All Questions')).toBeNull();
    expect(screen.queryByText('Question 2/30')).toBeNull();
    press('Cancel');
    expect(screen.getByText('Question 2/30')).toBeTruthy();

    // Narrowed to the unanswered ones, the dialog offers the way back to all of them.
    fireEvent.press(screen.getByLabelText('Unanswered questions'));
    expect(screen.getByText('Question 1/28')).toBeTruthy();
    press('End');
    expect(screen.getByText('Cancel')).toBeTruthy();
    press('View / Review All Questions');
    expect(screen.getByText('Question 1/30')).toBeTruthy();

    press('End');
    press('Finish Now');
    await pass(0);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(app.shownParams()).toEqual({
      userAnswers: [
        { id: first.id, index: 0, userAnswer: first.answer, correctAnswer: first.answer },
        {
          id: second.id,
          index: 1,
          userAnswer: wrongLetter(second.answer),
          correctAnswer: second.answer,
        },
      ],
      total: 30,
      timeTaken: null,
      examQuestions: questions,
      isPracticeMode: false,
    });
    expect(screen.getByTestId('result-Time Left').props.children).toBe('-');
    expect(screen.getByTestId('result-Skipped').props.children).toBe(28);
    expect(db.objects('ExamAnswers').length).toBe(0);
    expect(db.objects('Exam').length).toBe(0);
  });

  it.each<{ who: string; login: boolean; guest: string | null; sent: string | null }>([
    { who: 'a logged-in user', login: true, guest: 'guest-token', sent: 'Bearer user-token' },
    { who: 'a guest', login: false, guest: 'guest-token', sent: 'Bearer guest-token' },
    // No token is no Authorization header, never an empty "Bearer ".
    { who: 'a device without any token', login: false, guest: null, sent: null },
  ])('sends the token of $who', async ({ login, guest, sent }) => {
    if (login) logIn(db, { grade: GRADE, guestUserToken: guest, token: 'user-token' });
    else storeDeviceRecord(db, { grade: GRADE, guestUserToken: guest });
    answerWith(drawn(drawnQuestions(10)));
    await openRandomExam(10);
    await pass(0);
    expect(network.requestsTo(PATH).map((request) => request.authorization)).toEqual([sent]);
    expect(screen.getByText('Question 1/10')).toBeTruthy();
  });

  it('asks nothing and stays empty without a stored grade', async () => {
    storeDeviceRecord(db, { guestUserToken: 'guest-token' });
    answerWith(drawn(drawnQuestions(10)));
    const app = await openRandomExam(10);
    // Longer than the 2000 ms after which a failure returns to Practice, so a missing grade is
    // shown not to count as a failure.
    await pass(3000);
    expect(network.requestsTo(PATH)).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/^Question /)).toBeNull();
    expect(app.shownRoute()).toBe('Random-Exam');
  });

  // An empty `randomQuestions` list is a valid draw and opens the runner; a missing field is a
  // failure, as the table below shows.
  it('shows an empty draw as no questions left; finishing opens a result of 0', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    answerWith(drawn([]));
    const app = await openRandomExam(10);
    await pass(0);
    expect(screen.getByText('Random Questions Mathematics')).toBeTruthy();
    expect(screen.getByText(emptyListText)).toBeTruthy();
    press('End');
    press('Finish Now');
    await pass(0);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(app.shownParams()).toEqual(
      expect.objectContaining({ userAnswers: [], total: 0, examQuestions: [] }),
    );
  });

  describe('failures', () => {
    const expired = { message: 'Your session has expired. Please login again', tokenExpired: true };
    // `line` is the text expected in the toast and `logged` the first argument of the log call.
    // The server's own message is shown when there is one, otherwise the fallback. An answer
    // without `randomQuestions` is logged as a response, since it arrived and could be read; only
    // its content is refused.
    it.each<{
      what: string;
      answer: SettledAnswer;
      line: string;
      logged: string;
      logsOut: boolean;
    }>([
      {
        what: 'a refusal with a message',
        answer: { status: 500, json: { statusCode: 500, message: 'The draw failed' } },
        line: 'The draw failed',
        logged: 'Fetch random exams failed',
        logsOut: false,
      },
      {
        what: 'a refusal without a message',
        answer: { status: 503, json: {} },
        line: RANDOM_FALLBACK_LINE,
        logged: 'Fetch random exams failed',
        logsOut: false,
      },
      {
        what: 'no answer',
        answer: { drop: true },
        line: RANDOM_FALLBACK_LINE,
        logged: 'Fetch random exams failed',
        logsOut: false,
      },
      {
        what: 'an answer without randomQuestions',
        answer: { status: 200, json: { questions: [] } },
        line: RANDOM_FALLBACK_LINE,
        logged: 'response of random exam',
        logsOut: false,
      },
      {
        what: 'a body that is not JSON',
        answer: { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>' },
        line: RANDOM_FALLBACK_LINE,
        logged: 'Fetch random exams failed',
        logsOut: false,
      },
      {
        what: 'an expired token',
        answer: { status: 401, json: { statusCode: 401, ...expired } },
        line: expired.message,
        logged: 'Fetch random exams failed',
        logsOut: true,
      },
    ])(
      '$what: the toast, then Practice 2000 ms later',
      async ({ answer, line, logged, logsOut }) => {
        // Keeps the id of the stored user, so that the token in the database can be checked after
        // the failure.
        const id = logIn(db, { grade: GRADE, token: 'user-token' });
        answerWith(answer);
        const app = await openRandomExam(20);
        await pass(0);
        expect(log).toHaveBeenCalledWith(logged, expect.anything());
        expectToast(line);
        expect(app.tabBarShown()).toBe(true);
        expect(screen.queryByText(/^Question /)).toBeNull();

        await pass(1000);
        // Halfway through the wait an expired token has already led to the login screen, while
        // other failures stay on the exam screen.
        expect(app.shownRoute()).toBe(logsOut ? 'Login' : 'Random-Exam');
        // The expired token has to go from both the store and the stored user; other failures
        // leave the login alone.
        expect(store.getState().auth.token).toBe(logsOut ? null : 'user-token');
        expect(db.objectForPrimaryKey('UserData', id)?.token).toBe(logsOut ? null : 'user-token');

        // 1000 + 999 = 1999 ms, one short of the return; the next millisecond completes the 2000.
        await pass(999);
        expect(app.shownRoute()).not.toBe('Practice');
        await pass(1);
        expect(app.shownTab()).toBe('PracticeSection');
        expect(app.shownRoute()).toBe('Practice');
        // The return leaves only Practice in the stack, so going back cannot reopen the failed
        // exam.
        expect(app.stackOf('PracticeSection')).toEqual(['Practice']);
        // A failure is not retried; the single request is the one sent on opening.
        expect(network.requestsTo(PATH)).toHaveLength(1);
      },
    );

    it.each([
      { when: 'before the answer', answerFirst: false },
      { when: 'while the return waits', answerFirst: true },
    ])('a screen closed $when does not move later', async ({ answerFirst }) => {
      storeDeviceRecord(db, { grade: GRADE });
      const held = deferred<SettledAnswer>();
      answerWith(held.promise);
      const app = await openRandomExam(10);
      const failure: SettledAnswer = { status: 500, json: { message: 'The draw failed' } };
      // The two cases differ in when the failure arrives: before the close, with the return
      // already waiting, or after it.
      if (answerFirst) {
        held.resolve(failure);
        await pass(0);
        expectToast('The draw failed');
      }
      act(() => app.navigationRef.goBack());
      expect(app.stackOf('PracticeSection')).toEqual(['Practice']);
      // Another tab is opened so that a late return to Practice would show as a change of tab.
      await app.open({ tab: 'HomeSection' });
      if (!answerFirst) held.resolve(failure);
      // Waits past the 2000 ms of a return, so a timer left running would have fired by now.
      await pass(3000);
      expect(app.shownTab()).toBe('HomeSection');
      // When the failure comes after the close, there must be no toast either. In the other case
      // the toast was already shown while the screen was open.
      if (!answerFirst) expect(screen.queryByText(RANDOM_FAILURE_TITLE)).toBeNull();
    });
  });

  it('binds the back button to the finish dialog only while the questions show', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    const held = deferred<SettledAnswer>();
    answerWith(held.promise);
    const app = await openRandomExam(10);
    // The number of back handlers while loading serves as the baseline, since other parts of the
    // app may have their own.
    const waiting = back.count();
    held.resolve(drawn(drawnQuestions(10)));
    await pass(0);
    expect(back.count()).toBe(waiting + 1);
    // The first press opens the finish dialog and the second closes it; true means the press was
    // handled and does not leave the app.
    expect(back.press()).toBe(true);
    expect(screen.getByText('10 Questions left')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screen.queryByText('10 Questions left')).toBeNull();
    expect(screen.getByText('Question 1/10')).toBeTruthy();

    // Under the result the screen stays mounted, but its dialog no longer takes the button.
    press('End');
    // Taken with the dialog open. The count is the same once the result lies on top, and a press
    // there leads straight to Practice, past the finished exam.
    const running = back.count();
    press('Finish Now');
    await pass(0);
    expect(app.stackOf('PracticeSection')).toEqual(['Practice', 'Random-Exam', 'Exam-Result']);
    expect(back.count()).toBe(running);
    expect(back.press()).toBe(true);
    await pass(0);
    expect(app.shownRoute()).toBe('Practice');
    // Back at the baseline: neither the exam nor the result leaves a handler behind.
    expect(back.count()).toBe(waiting);
  });

  it('shows the list of questions in list mode and returns to the one tracked', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    const questions = drawnQuestions(10);
    answerWith(drawn(questions));
    await openRandomExam(10);
    await pass(0);
    fireEvent.press(screen.getByLabelText('Show all questions'));
    await pass(500);
    const first = questions[0];
    if (!first) throw new Error('a question expected');
    // Looks inside the view of the first question, so the counter is matched to the right question
    // and not just found somewhere in the list.
    expect(
      within(screen.getByTestId(`question-${first.id}`)).getByText('Question 1/10'),
    ).toBeTruthy();
    // The last question is on screen together with the first, which only list mode does; after the
    // switch back it must be gone.
    expect(screen.getByText('Question 10/10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show one question'));
    expect(screen.getByText('Question 1/10')).toBeTruthy();
    expect(screen.queryByText('Question 10/10')).toBeNull();
  });
});
