/*
 * Drives the self-assessment through the rendered app and checks what a submit leaves behind: the
 * stored answers, the unit's progress and the screen that follows. Each test starts from a fresh
 * Mathematics unit with three questions, opened directly on the assessment route with the
 * questions read back from the database. Tests with two openings unmount the first app but keep
 * the database, so the second opening meets the answers and the credit of the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { sampleUnit, storeSampleStudies, storedStudy } from '../../app/testing/sampleStudies';
import { eq, type Database, type ExamQuestion } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { unfinishedExamText } from '../../practice/controls/ExamLeaveModal';

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;
let unitId: string;
let questions: readonly ExamQuestion[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  const units = storeSampleStudies(db, { subjects: ['Mathematics'] });
  unitId = sampleUnit(units, 'Mathematics', 'Unit One').id;
  // Read back from the stored unit, so the ids and answers compared later are those the database
  // really holds.
  questions = storedStudy(db, unitId).selectedQuestion;
});

afterEach(() => {
  back.restore();
  network.restore();
  jest.useRealTimers();
});

/**
 * Fake time moves only through this helper, and act makes the state changes caused by the timers
 * settle before the next assertion.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const press = (text: string) => fireEvent.press(screen.getByText(text));
const pick = (letter: string) => fireEvent.press(screen.getByTestId(`choice-${letter}`));
/**
 * The correct letter for a question counted from 0; the fallback only satisfies the type when the
 * position is out of range.
 */
const answerOf = (position: number) => questions[position]?.answer ?? 'A';
/**
 * Returns a letter that differs from the one given: A becomes B, and anything else becomes A.
 */
const wrong = (letter: string) => (letter === 'A' ? 'B' : 'A');
/**
 * Queried afresh on each call, so an assertion sees the unit as it stands after the latest submit.
 */
const unit = () => db.objects('Study').filtered(eq('id', unitId)).first();
const storedAnswers = () => unit()?.userExamAnswers.map((a) => [a.id, a.userAnswer]);
const tile = (label: string) => screen.getByTestId(`result-${label}`).props.children as unknown;

async function openAssessment() {
  const app = await renderApp(db, {
    tab: 'Study',
    screen: 'ViewAssessment',
    params: { questions, selectedSubject: 'Mathematics', subjectId: unitId },
  });
  await pass(100);
  return app;
}

/**
 * Submits through the dialog as a learner would: End opens it, Finish Now confirms, and the wait
 * lets the closing and the navigation complete.
 */
async function finish() {
  press('End');
  press('Finish Now');
  await pass(500);
}

it('first submit: stores the answers, credits the unit and opens the result', async () => {
  const app = await openAssessment();
  expect(app.tabBarShown()).toBe(false);
  expect(screen.getByText('Assessment Questions Mathematics')).toBeTruthy();
  pick(answerOf(0));
  press('Next.');
  pick(wrong(answerOf(1)));
  press('End');
  // Two of three questions have a pick, which leaves one.
  expect(screen.getByText('1 Questions left')).toBeTruthy();
  expect(screen.getByText(unfinishedExamText)).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
  // The assessment is untimed, so the dialog has no remaining time to show, and the full list is
  // on screen, so it offers no way back to it.
  expect(screen.queryByText(/remaining/)).toBeNull();
  expect(screen.queryByText('View / Review All Questions')).toBeNull();
  press('Finish Now');
  await pass(500);
  expect(app.shownRoute()).toBe('Exam-Result');
  // The first question was answered rightly, the second wrongly and the third not at all, hence
  // one of each.
  expect([tile('Correct Answer'), tile('Incorrect Answer'), tile('Skipped')]).toEqual([1, 1, 1]);
  expect(tile('Time Left')).toBe('-');
  expect(unit()?.progress).toBe(25);
  expect(storedAnswers()).toEqual([
    [questions[0]?.id, answerOf(0)],
    [questions[1]?.id, wrong(answerOf(1))],
  ]);
});

it('a second submit replaces the answers and credits nothing more', async () => {
  const first = await openAssessment();
  pick(answerOf(0));
  await finish();
  // Unmounting ends the first opening, so the next one starts with its own submit guard and no
  // picks.
  first.unmount();
  await openAssessment();
  // Two steps forward reach the third question without touching the first two, so this submit
  // carries a single answer.
  press('Next.');
  press('Next.');
  pick(answerOf(2));
  await finish();
  expect(unit()?.progress).toBe(25);
  // The first opening's answer to question one is gone: the new list takes the place of the old
  // one and is not merged with it.
  expect(storedAnswers()).toEqual([[questions[2]?.id, answerOf(2)]]);
});

it('picks all withdrawn: the result opens, nothing is stored, earlier answers stay', async () => {
  const first = await openAssessment();
  pick(answerOf(0));
  await finish();
  first.unmount();
  const app = await openAssessment();
  // Picking the same letter twice selects it and then withdraws it, which is a different case from
  // never picking: the result screen still opens.
  pick('C');
  pick('C');
  await finish();
  expect(app.shownRoute()).toBe('Exam-Result');
  expect(storedAnswers()).toEqual([[questions[0]?.id, answerOf(0)]]);
  expect(unit()?.progress).toBe(25);
});

it('no pick: back to the Study landing, nothing stored or credited', async () => {
  const app = await openAssessment();
  await finish();
  expect(app.shownRoute()).toBe('StudySection');
  expect(unit()?.userExamAnswers).toHaveLength(0);
  expect(unit()?.progress).toBe(0);
});

it('offers "View / Review All Questions" only while the list is narrowed', async () => {
  await openAssessment();
  pick(answerOf(0));
  // Narrowing the list to the unanswered questions is what makes the extra button appear in the
  // dialog.
  fireEvent.press(screen.getByLabelText('Unanswered questions'));
  press('End');
  press('View / Review All Questions');
  // The count of 3 shows that the answered question is back in the list.
  expect(screen.getByText('Question 1/3')).toBeTruthy();
  press('End');
  expect(screen.queryByText('View / Review All Questions')).toBeNull();
  press('Cancel');
});

it('the back button opens and closes the finish dialog', async () => {
  const app = await openAssessment();
  pick(answerOf(0));
  expect(back.press()).toBe(true);
  expect(screen.getByText('2 Questions left')).toBeTruthy();
  expect(back.press()).toBe(true);
  expect(screen.queryByText('2 Questions left')).toBeNull();
  await finish();
  expect(app.shownRoute()).toBe('Exam-Result');
  // Opening and closing the dialog submitted nothing; the one record comes from the single pick at
  // the end.
  expect(db.objects('UserExamAnswers').length).toBe(1);
});
