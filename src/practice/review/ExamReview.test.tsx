import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AnswerRecord, RouteParams } from '../../core/navigation/navigation';
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleCatalogue } from '../../app/testing/sampleSubjects';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { sampleAnswers, storedExam, storeSampleExams } from '../../app/testing/sampleExams';
import type { Database, Exam } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';

/**
 * Assigned afresh before each test, so no test sees the database or the fakes of another.
 */
let db: Database;
let national: Exam;
let quick: Exam;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  // The HTML renderer warns about props updated within 60 ms by its clock: keep that clock real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  storeSampleCatalogue(db);
  const exams = storeSampleExams(db);
  // Looked up by id, so the sample exams have to be in the database first.
  national = storedExam(db, exams.national.id);
  quick = storedExam(db, exams.quick.id);
});

// Undoes the replacements, so that they do not leak into the next test.
afterEach(() => {
  back.restore();
  network.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock on by 100 ms. The async form also lets promise callbacks run between
 * timers, and `act` applies the resulting React updates before the test goes on.
 */
const pass = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

function reviewParams(
  exam: Exam,
  userAnswers: AnswerRecord[],
  isStudy = false,
): RouteParams['Exam-Review'] {
  return { userAnswers, examQuestions: exam.examQuestion, isStudy };
}

/** Opens the review; `below` is a screen opened first. */
async function openReview(params: RouteParams['Exam-Review'], below?: string) {
  // The review is opened as a second step, on top of a screen that is already there. Without
  // `below` the stack is Practice, then Exam-Review.
  const app = await renderApp(db, { tab: 'PracticeSection', screen: below });
  await app.open({ tab: 'PracticeSection', screen: 'Exam-Review', params });
  return app;
}

/** The question cards drawn, top to bottom, by question id. */
const cards = () =>
  screen.queryAllByTestId(/^question-/).map((card) => String(card.props.testID).slice(9));
/**
 * Gives a list rather than one name, so a comparison also fails when two categories, or none, are
 * selected.
 */
const selectedCategory = () =>
  ['Incorrect', 'Skipped', 'Correct'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
  );
/**
 * The search stays within one card, because the same letters occur on the others too.
 */
const letterBox = (questionId: string, letter: string) =>
  within(screen.getByTestId(`question-${questionId}`)).getByTestId(`choice-box-${letter}`);

/** The ids of the questions at these positions of the exam. */
const idsOf = (exam: Exam, positions: number[]) =>
  positions.map((position) => exam.examQuestion[position]?.id);

describe('ExamReview', () => {
  it('opens from the result on "Incorrect" in list mode', async () => {
    const userAnswers = sampleAnswers(national, [
      [0, true],
      [5, false],
      [2, false],
    ]);
    const app = await renderApp(db, {
      tab: 'PracticeSection',
      screen: 'Exam-Result',
      params: {
        userAnswers,
        total: 40,
        timeTaken: '59:12',
        examQuestions: national.examQuestion,
        isPracticeMode: false,
      },
    });
    fireEvent.press(screen.getByText('Review'));
    await pass();

    expect(app.shownRoute()).toBe('Exam-Review');
    expect(selectedCategory()).toEqual(['Incorrect']);
    // The bare number counts all answers, the right one included: 3 here, though two questions are
    // listed.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Answer Review')).toBeOnTheScreen();
    // The order is that of the picks, not of the exam: position 5 was answered before position 2.
    expect(cards()).toEqual(idsOf(national, [5, 2]));
    expect(screen.getByText('Question 1/2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show one question' })).toBeOnTheScreen();
  });

  // Positions 1 and 2 get no pick and appear in exam order under "Skipped".
  it.each([
    ['Incorrect', [4, 3]],
    ['Skipped', [1, 2]],
    ['Correct', [0]],
  ])('"%s" shows its questions in order', async (category, positions) => {
    // The fifth wrong, the first right, the fourth wrong: Incorrect follows the picks.
    const userAnswers = sampleAnswers(quick, [
      [4, false],
      [0, true],
      [3, false],
    ]);
    await openReview(reviewParams(quick, userAnswers));

    fireEvent.press(screen.getByRole('button', { name: category }));

    expect(selectedCategory()).toEqual([category]);
    expect(cards()).toEqual(idsOf(quick, positions));
    expect(screen.getByText(`Question 1/${positions.length}`)).toBeOnTheScreen();
  });

  it('colours the right letter green and a wrong pick red; a skipped question only green', async () => {
    // A single wrong pick on the fifth question leaves the other four skipped. The array element
    // may be undefined to the type checker, hence the guard on the next line.
    const [wrong] = sampleAnswers(quick, [[4, false]]);
    await openReview(reviewParams(quick, wrong ? [wrong] : []));
    const fifth = quick.examQuestion[4];
    expect(letterBox(fifth?.id ?? '', fifth?.answer ?? '')).toHaveStyle({
      backgroundColor: '#028A0F',
    });
    expect(letterBox(fifth?.id ?? '', wrong?.userAnswer ?? '')).toHaveStyle({
      backgroundColor: '#D03120',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Skipped' }));
    // Without a pick, the first question of the exam is also the first card under "Skipped".
    const first = quick.examQuestion[0];
    for (const letter of ['A', 'B', 'C', 'D']) {
      if (letter === first?.answer) {
        expect(letterBox(first.id, letter)).toHaveStyle({ backgroundColor: '#028A0F' });
      } else {
        // The other letters just have to be not red; their actual colour is left open.
        expect(letterBox(first?.id ?? '', letter)).not.toHaveStyle({ backgroundColor: '#D03120' });
      }
    }
    expect(screen.queryByText('Directions')).toBeNull();
  });

  it('opens the explanation in the sheet', async () => {
    // The first question has an explanation; the fifth ("no-description") has none.
    const userAnswers = sampleAnswers(quick, [
      [0, false],
      [4, false],
    ]);
    await openReview(reviewParams(quick, userAnswers));
    expect(
      within(screen.getByTestId(`question-${quick.examQuestion[4]?.id}`)).queryByText(
        'Explanation',
      ),
    ).toBeNull();

    // The sheet's absence is checked first, so that its presence later is due to the press.
    expect(screen.queryByTestId('direction-sheet')).toBeNull();
    fireEvent.press(
      within(screen.getByTestId(`question-${quick.examQuestion[0]?.id}`)).getByText('Explanation'),
    );
    await pass();

    expect(screen.getByTestId('direction-sheet')).toBeOnTheScreen();
  });

  it('an attempt all right: no incorrect question, no buttons; "Correct" lists them all', async () => {
    const allRight = sampleAnswers(
      quick,
      [0, 1, 2, 3, 4].map((n) => [n, true] as const),
    );
    await openReview(reviewParams(quick, allRight));

    expect(screen.getByText('0 Incorrect Questions')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
    // The buttons are left out while the category is empty, so there is no "End" at this point.
    expect(screen.queryByRole('button', { name: 'End' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Correct' }));
    expect(screen.getByText('Question 1/5')).toBeOnTheScreen();
    // The header counts all five questions, but the list draws four cards before it first scrolls.
    expect(cards()).toEqual(idsOf(quick, [0, 1, 2, 3]));
  });

  it('single mode: another category starts again at its first question', async () => {
    // Three wrong picks and one right one out of 40 questions leave 36 skipped, the total expected
    // at the end.
    const userAnswers = sampleAnswers(national, [
      [7, false],
      [8, false],
      [9, false],
      [1, true],
    ]);
    await openReview(reviewParams(national, userAnswers));

    fireEvent.press(screen.getByRole('button', { name: 'Show one question' }));
    // "Prev." is missing at the first question, and "Next." is missing at the last one below.
    expect(screen.queryByRole('button', { name: 'Prev.' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next.' }));
    expect(cards()).toEqual(idsOf(national, [9]));
    expect(screen.getByText('Question 3/3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next.' })).toBeNull();

    // The position stood at 2. Had it been kept, the third skipped question, exam position 3,
    // would show instead of position 0.
    fireEvent.press(screen.getByRole('button', { name: 'Skipped' }));
    expect(cards()).toEqual(idsOf(national, [0]));
    expect(screen.getByText('Question 1/36')).toBeOnTheScreen();
  });

  it('draws 4 cards at first in list mode', async () => {
    const allWrong = sampleAnswers(
      national,
      national.examQuestion.map((_, n) => [n, false] as const),
    );
    await openReview(reviewParams(national, allWrong));
    await pass();

    expect(screen.getByText('Question 1/40')).toBeOnTheScreen();
    expect(cards()).toEqual(idsOf(national, [0, 1, 2, 3]));

    // Scrolling draws the next ones.
    const list = screen.getByTestId('review-list');
    // The test renderer measures nothing, so these events supply the sizes from which the list
    // decides what to draw. The scroll offset lies far enough down to call for more cards.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 1600);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1200 },
        contentSize: { height: 1600, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await pass();
    // How many cards are added is up to `FlatList`, so the test asks just for more than the first
    // four.
    expect(cards().length).toBeGreaterThan(4);
  });

  it.each([
    [false, 'PracticeSection', 'Practice'],
    [true, 'Study', 'StudySection'],
  ] as const)('"End" (isStudy %s) lands on %s / %s', async (isStudy, tab, route) => {
    const userAnswers = sampleAnswers(quick, [[0, false]]);
    const app = await openReview(reviewParams(quick, userAnswers, isStudy));

    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    await pass();

    expect(app.shownTab()).toBe(tab);
    expect(app.shownRoute()).toBe(route);
    // The review hides the tab bar while it is in front, so leaving has to bring it back.
    expect(app.tabBarShown()).toBe(true);
  });

  it.each([
    [false, 'PracticeSection', 'Practice'],
    [true, 'Study', 'StudySection'],
  ] as const)(
    'the back button (isStudy %s) lands on %s / %s with the tab bar shown',
    async (isStudy, tab, route) => {
      // A full-screen flow beneath has hidden the tab bar.
      const app = await openReview(reviewParams(quick, [], isStudy), 'Login');
      // Shows that the bar really is hidden before the press; otherwise the last expectation would
      // prove nothing.
      expect(app.tabBarShown()).toBe(false);

      // True means that the review handled the press itself.
      expect(back.press()).toBe(true);
      await pass();

      expect(app.shownTab()).toBe(tab);
      expect(app.shownRoute()).toBe(route);
      expect(app.tabBarShown()).toBe(true);
    },
  );

  it('leaves the back button alone while another tab is in front', async () => {
    const app = await openReview(reviewParams(quick, []));
    // Handlers registered while the review is in front; opening another tab must remove exactly
    // one of them.
    const withReview = back.count();
    await app.open({ tab: 'ProfileSection' });
    expect(back.count()).toBe(withReview - 1);

    // The tabs' own default takes the press: back to the first tab.
    back.press();
    expect(app.shownTab()).toBe('HomeSection');
    // The review is still on its own tab's stack, so the press neither closed it nor left through
    // it.
    expect(app.stackOf('PracticeSection')).toEqual(['Practice', 'Exam-Review']);
  });
});
