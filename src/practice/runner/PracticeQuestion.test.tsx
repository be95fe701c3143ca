import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleCatalogue } from '../../app/testing/sampleSubjects';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { storedExam, storeSampleExams, type SampleExams } from '../../app/testing/sampleExams';
import { eq, type Database, type Exam } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { unfinishedExamText } from '../controls/ExamLeaveModal';

let db: Database;
let samples: SampleExams;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  storeSampleCatalogue(db);
  // Kept for the ids of the sample exams; `openExam` reads the exam itself back from the database.
  samples = storeSampleExams(db);
});

afterEach(() => {
  back.restore();
  network.restore();
  jest.useRealTimers();
});

async function openExam(id: string, isPracticeMode: boolean) {
  const exam = storedExam(db, id);
  const app = await renderApp(db, {
    tab: 'PracticeSection',
    screen: 'Exam-View',
    params: { exam, isPracticeMode },
  });
  return { app, exam };
}

/**
 * The async form also lets promises settle between timers, which a submit followed by navigation
 * may need.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Works while a single question is shown: `getByTestId` throws if several cards carry the same
 * choice id.
 */
const pick = (letter: string) => fireEvent.press(screen.getByTestId(`choice-${letter}`));
const boxColour = (letter: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(`choice-box-${letter}`).props.style).backgroundColor;
/**
 * Always differs from the given answer: "A" gives "B", and "B", "C" or "D" give "A".
 */
const wrongLetter = (answer: string) => (answer === 'A' ? 'B' : 'A');
/**
 * Throws on a position outside the exam, so a bad sample fails here and not as a confusing
 * mismatch later.
 */
const questionAt = (exam: Exam, position: number) => {
  const question = exam.examQuestion[position];
  if (!question) throw new Error(`no question at ${position}`);
  return question;
};
/**
 * Queries the database anew on each call, so it can be compared before and after an action.
 */
const attempts = () => db.objects('ExamAnswers').toArray();
/**
 * Undefined if no exam has this id, which satisfies neither the `true` nor the `false` check.
 */
const taken = (id: string) => db.objects('Exam').filtered(eq('id', id)).first()?.isExamTaken;
/**
 * Returns the raw child, so counts are compared as numbers (2) and times as strings ("59:58").
 */
const tile = (label: string) => screen.getByTestId(`result-${label}`).props.children as unknown;

describe('PracticeQuestion, exam mode', () => {
  it('runs a 60-minute exam of 40 through the dialog, the result and the review', async () => {
    const { app, exam } = await openExam(samples.national.id, false);
    expect(app.tabBarShown()).toBe(false);
    // The start text includes hours; from the first tick on, a time below one hour is shown as
    // MM:SS.
    expect(screen.getByText('01:00:00')).toBeTruthy();
    await pass(1000);
    expect(screen.getByText('59:59')).toBeTruthy();

    // Three answers (right, wrong, right), then one picked and withdrawn.
    pick(questionAt(exam, 0).answer);
    press('Next.');
    pick(wrongLetter(questionAt(exam, 1).answer));
    press('Next.');
    pick(questionAt(exam, 2).answer);
    press('Next.');
    pick('C');
    // Picking the same choice again withdraws it, so question 4 counts as unanswered: 40 - 3 = 37.
    pick('C');
    expect(screen.getByText('Question 4/40')).toBeTruthy();

    press('End');
    expect(screen.getByText('37 Questions left')).toBeTruthy();
    expect(screen.getByText(unfinishedExamText)).toBeTruthy();
    expect(screen.getByText('59:59 remaining ')).toBeTruthy();
    // The list is not narrowed and not everything is answered, so neither condition for the button
    // holds.
    expect(screen.queryByText('View / Review All Questions')).toBeNull();
    // The countdown is off screen and paused while the dialog is open.
    expect(screen.queryByText('Question 4/40')).toBeNull();
    // These five seconds pass with the dialog open and must not be taken off the time.
    await pass(5000);
    press('Cancel');
    expect(screen.getByText('59:59')).toBeTruthy();
    await pass(1000);
    expect(screen.getByText('59:58')).toBeTruthy();

    expect(within(screen.getByLabelText('Unanswered questions')).getByText('37')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unanswered questions'));
    expect(screen.getByText('Question 1/37')).toBeTruthy();
    // The first three questions are answered, so the narrowed list begins with the fourth, at
    // index 3.
    expect(screen.getByTestId(`question-${questionAt(exam, 3).id}`)).toBeTruthy();

    press('End');
    press('View / Review All Questions');
    // Going back to all questions restores the full 40 and starts from the first.
    expect(screen.getByText('Question 1/40')).toBeTruthy();

    press('End');
    press('Finish Now');
    await pass(1100);
    expect(app.shownRoute()).toBe('Exam-Result');
    const [attempt, ...others] = attempts();
    expect(others).toHaveLength(0);
    // Just the three answered questions are stored, in exam order; the withdrawn pick leaves no
    // record.
    expect(attempt?.userExamAnswers.map((answer) => answer.id)).toEqual(
      [0, 1, 2].map((n) => questionAt(exam, n).id),
    );
    expect(taken(exam.id)).toBe(true);
    // The tiles add up to the whole exam: 2 correct + 1 incorrect + 37 skipped = 40.
    expect(tile('Correct Answer')).toBe(2);
    expect(tile('Incorrect Answer')).toBe(1);
    // Two seconds ran in total, one before the dialog and one after "Cancel", so 60:00 - 0:02 =
    // 59:58.
    expect(tile('Time Left')).toBe('59:58');
    expect(tile('Skipped')).toBe(37);
    expect(within(screen.getByRole('progressbar')).getByText('Failed')).toBeTruthy();

    press('Review');
    expect(app.shownRoute()).toBe('Exam-Review');
    // The review starts on "Incorrect", which here holds the single wrong answer, to question 2.
    expect(screen.getByRole('button', { name: 'Incorrect' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId(`question-${questionAt(exam, 1).id}`)).toBeTruthy();
    expect(screen.getByText('Question 1/1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skipped' }));
    expect(screen.getByText('Question 1/37')).toBeTruthy();

    press('End');
    expect(app.shownTab()).toBe('PracticeSection');
    expect(app.shownRoute()).toBe('Practice');
    // Looking through the review and leaving it must not store a second attempt.
    expect(attempts()).toHaveLength(1);
  });

  it('a question answered in the narrowed list stays there while the badge drops', async () => {
    const { exam } = await openExam(samples.national.id, false);
    const badge = () => within(screen.getByLabelText('Unanswered questions'));
    // With nothing answered, the badge shows no number at all.
    expect(badge().queryByText('40')).toBeNull();
    pick(questionAt(exam, 0).answer);
    press('Next.');
    pick(questionAt(exam, 1).answer);
    fireEvent.press(screen.getByLabelText('Unanswered questions'));
    expect(screen.getByText('Question 1/38')).toBeTruthy();
    // This is the first card of the narrowed list. The list was fixed when it was narrowed, so it
    // keeps its 38 entries while the badge falls to 37; removing the card at once would pull it
    // away from under the user.
    pick(questionAt(exam, 2).answer);
    expect(badge().getByText('37')).toBeTruthy();
    expect(screen.getByText('Question 1/38')).toBeTruthy();
    expect(screen.getByTestId(`question-${questionAt(exam, 2).id}`)).toBeTruthy();
  });

  it('the back button opens and closes the finish dialog and never leaves', async () => {
    const { app } = await openExam(samples.national.id, false);
    // A result of true means the press was handled in the app, so the system does not act on it.
    expect(back.press()).toBe(true);
    expect(screen.getByText('40 Questions left')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screen.queryByText('40 Questions left')).toBeNull();
    expect(app.shownRoute()).toBe('Exam-View');
  });

  it('"Finish Now" without a pick stores nothing and opens the result', async () => {
    const { app, exam } = await openExam(samples.national.id, false);
    press('End');
    expect(screen.queryByText('View / Review All Questions')).toBeNull();
    press('Finish Now');
    await pass(1100);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(tile('Skipped')).toBe(40);
    expect(attempts()).toHaveLength(0);
    // An attempt without answers does not mark the exam as taken either.
    expect(taken(exam.id)).toBe(false);
  });

  it('two "Finish Now" presses in one tick store one attempt', async () => {
    const { app, exam } = await openExam(samples.national.id, false);
    pick(questionAt(exam, 0).answer);
    press('End');
    const finish = screen.getByText('Finish Now');
    act(() => {
      fireEvent.press(finish);
      fireEvent.press(finish);
    });
    await pass(1100);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(attempts()).toHaveLength(1);
    expect(app.stackOf('PracticeSection')).toEqual(['Practice', 'Exam-View', 'Exam-Result']);
  });
  it.each([
    ['a tap', undefined],
    ['the second click of a double click', { nativeEvent: { detail: 2 } }],
  ])('%s on "Finish Now" does not land on the result\'s "Review"', async (_label, second) => {
    const { app, exam } = await openExam(samples.national.id, false);
    pick(questionAt(exam, 0).answer);
    press('End');
    press('Finish Now');
    await pass(150);
    expect(app.shownRoute()).toBe('Exam-Result');
    // The second press, where "Review" now is.
    fireEvent.press(screen.getByText('Review'), second);
    await pass(100);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(tile('Correct Answer')).toBe(1);

    // A press of its own, a moment later, opens the review.
    await pass(400);
    fireEvent.press(screen.getByText('Review'), second);
    await pass(100);
    expect(app.shownRoute()).toBe('Exam-Review');
    expect(attempts()).toHaveLength(1);
  });

  it('a single click on "Review" right after the result opened is the learner\'s own', async () => {
    const { app } = await openExam(samples.national.id, false);
    press('End');
    press('Finish Now');
    await pass(150);
    fireEvent.press(screen.getByText('Review'), { nativeEvent: { detail: 1 } });
    await pass(100);
    expect(app.shownRoute()).toBe('Exam-Review');
  });
});

describe('PracticeQuestion, the one-minute exam', () => {
  it('time over opens the dialog without "Cancel" and submits 2500 ms later', async () => {
    const { app, exam } = await openExam(samples.quick.id, false);
    expect(screen.getByText('00:01:00')).toBeTruthy();
    pick(questionAt(exam, 0).answer);
    await pass(60_000);
    // After 60 seconds the text is 00:00 but time is not over yet; that comes with the next tick,
    // at 61 seconds.
    expect(screen.getByText('00:00')).toBeTruthy();
    await pass(1000);
    // One of the five questions is answered, which leaves four.
    expect(screen.getByText('4 Questions left')).toBeTruthy();
    expect(screen.getByText('00:00 remaining ')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText(unfinishedExamText)).toBeNull();
    // 2400 ms and then 100 ms enclose the delay: no result just before 2500 ms, the result right
    // at it.
    await pass(2400);
    expect(app.shownRoute()).toBe('Exam-View');
    await pass(100);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(tile('Time Left')).toBe('00:00');
    // Leaves time for a repeated submit to show itself before the attempts are counted.
    await pass(5000);
    expect(attempts()).toHaveLength(1);
  });

  it('"Finish Now" within the 2500 ms stores one attempt', async () => {
    const { app, exam } = await openExam(samples.quick.id, false);
    pick(questionAt(exam, 0).answer);
    await pass(61_000);
    press('Finish Now');
    // Goes beyond the 2500 ms, so the pending automatic submit has had its chance to add a second
    // attempt.
    await pass(3000);
    expect(app.shownRoute()).toBe('Exam-Result');
    expect(attempts()).toHaveLength(1);
    expect(app.stackOf('PracticeSection')).toEqual(['Practice', 'Exam-View', 'Exam-Result']);
  });

  it('the submit after time over stores the answers given meanwhile', async () => {
    const { exam } = await openExam(samples.quick.id, false);
    pick(questionAt(exam, 0).answer);
    await pass(61_000);
    // A tap outside the buttons closes the dialog, also after time over.
    press('4 Questions left');
    press('Next.');
    pick(questionAt(exam, 1).answer);
    // The full wait is counted from time over: closing the dialog and picking again do not restart
    // it.
    await pass(2500);
    expect(attempts()[0]?.userExamAnswers.map((answer) => answer.id)).toEqual([
      questionAt(exam, 0).id,
      questionAt(exam, 1).id,
    ]);
  });

  it('the pending submit is dropped when the screen closes', async () => {
    const { app, exam } = await openExam(samples.quick.id, false);
    pick(questionAt(exam, 0).answer);
    await pass(61_000);
    app.unmount();
    // Runs past the moment of the pending submit; a timer left alive after unmounting would store
    // the one answer.
    await pass(3000);
    expect(attempts()).toHaveLength(0);
  });
});

describe('PracticeQuestion, practice mode', () => {
  it('judges the first pick at once, keeps it, explains, and stores nothing', async () => {
    const { app, exam } = await openExam(samples.national.id, true);
    expect(screen.queryByText('01:00:00')).toBeNull();
    const { answer } = questionAt(exam, 0);
    const wrong = wrongLetter(answer);
    pick(wrong);
    // A wrong pick colours two boxes at once, its own and that of the right answer.
    expect(boxColour(wrong)).toBe('#D03120');
    expect(boxColour(answer)).toBe('#028A0F');
    // Further picks must change nothing, whether they hit the right answer or repeat the wrong
    // one.
    pick(answer);
    pick(wrong);
    expect(boxColour(wrong)).toBe('#D03120');
    expect(boxColour(answer)).toBe('#028A0F');

    // Shown again: still judged and final.
    press('Next.');
    press('Prev.');
    expect(boxColour(wrong)).toBe('#D03120');
    pick(answer);
    expect(boxColour(answer)).toBe('#028A0F');
    expect(boxColour(wrong)).toBe('#D03120');

    press('Explanation');
    expect(screen.getByTestId('direction-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));

    press('End');
    expect(screen.queryByText(/remaining/)).toBeNull();
    press('Finish Now');
    await pass(1100);
    expect(app.shownRoute()).toBe('Exam-Result');
    // Without a countdown there is no time to report, so the tile shows a dash.
    expect(tile('Time Left')).toBe('-');
    expect(tile('Incorrect Answer')).toBe(1);
    expect(attempts()).toHaveLength(0);
    // The single answers have a table of their own, so it is checked apart from the attempts.
    expect(db.objects('UserExamAnswers').toArray()).toHaveLength(0);
    expect(taken(exam.id)).toBe(false);
  });
});
