// What the three question screens do differently while the finish dialog is open.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { fakeNetwork, loggedInAnswers } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { storedExam, storeSampleExams } from '../../app/testing/sampleExams';
import { sampleUnit, storeSampleStudies, storedStudy } from '../../app/testing/sampleStudies';
import { storeSampleCatalogue } from '../../app/testing/sampleSubjects';
import type { QuestionRecord } from '../../core/api/types';
import { toPlain, type Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { storeSubject } from '../../core/widgets/courses/coursesTestData';

let db: Database;
/**
 * Null until an opener installs its fake, because each opener needs different server answers.
 */
let network: ReturnType<typeof fakeNetwork> | null;
let log: jest.SpyInstance;

beforeEach(() => {
  // Timers are faked so the tests can step the countdown by exact milliseconds; `performance`
  // keeps its real implementation.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The random exam logs the server's answer.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared so that a test failing before its opener installs a fake does not restore the previous
  // test's one again.
  network = null;
  db = openTestDatabase();
});

afterEach(() => {
  network?.restore();
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so state updates from timers and promises are applied
 * before the next assertion.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Opens one screen and returns the id of the first question it shows. */
type Open = () => Promise<string>;

/**
 * Returns an opener instead of opening at once: the `it.each` tables are built while the tests are
 * being collected, before `beforeEach` has created `db`.
 */
const openExam =
  (isPracticeMode: boolean): Open =>
  async () => {
    network = fakeNetwork({});
    storeDeviceRecord(db);
    storeSampleCatalogue(db);
    const exam = storedExam(db, storeSampleExams(db).national.id);
    await renderApp(db, {
      tab: 'PracticeSection',
      screen: 'Exam-View',
      params: { exam, isPracticeMode },
    });
    return exam.examQuestion[0]?.id ?? '';
  };

const openRandom: Open = async () => {
  storeDeviceRecord(db, { grade: { id: 'grade-10', grade: 'Grade 10' } });
  storeSampleCatalogue(db);
  // Plain copies of stored questions serve as the server's JSON, so the first id is known before
  // the screen asks for them.
  const questions: QuestionRecord[] = [
    ...toPlain(storedExam(db, storeSampleExams(db).national.id).examQuestion),
  ];
  // Installed after the questions are read, since the random exam's answer contains them.
  network = fakeNetwork({
    ...loggedInAnswers(),
    'tips/tipsbyparameter': [{ status: 200, json: { tips: [] } }],
    'exam/publishedexams': [{ status: 200, json: { exams: [], totalPages: 1 } }],
    'exam/randomexam': [{ status: 200, json: { randomQuestions: questions } }],
  });
  const subject = toPlain(storeSubject(db, 'subject-maths', 'Mathematics'));
  await renderApp(db, {
    tab: 'PracticeSection',
    screen: 'Random-Exam',
    params: { selectedSubject: subject, amount: questions.length },
  });
  // Lets the faked answers resolve and the questions draw, so the caller can look for the first
  // one straight away.
  await pass(0);
  return questions[0]?.id ?? '';
};

const openAssessment: Open = async () => {
  network = fakeNetwork({});
  storeDeviceRecord(db);
  const units = storeSampleStudies(db, { subjects: ['Mathematics'] });
  const unitId = sampleUnit(units, 'Mathematics', 'Unit One').id;
  const questions = storedStudy(db, unitId).selectedQuestion;
  await renderApp(db, {
    tab: 'Study',
    screen: 'ViewAssessment',
    params: { questions, selectedSubject: 'Mathematics', subjectId: unitId },
  });
  return questions[0]?.id ?? '';
};

/**
 * Gives null when there is no dim view, so a single comparison covers both a colour and "nothing
 * dimmed".
 */
const dimColour = (): unknown => {
  const dim = screen.queryByTestId('finish-dim');
  return dim ? StyleSheet.flatten(dim.props.style).backgroundColor : null;
};

describe('ExamRunnerBody, finish dialog open', () => {
  it.each<{ name: string; open: Open; questionsStay: boolean; dim: string | null }>([
    { name: 'exam mode', open: openExam(false), questionsStay: false, dim: 'rgba(0, 0, 0, 0.4)' },
    {
      name: 'practice mode',
      open: openExam(true),
      questionsStay: false,
      dim: 'rgba(0, 0, 0, 0.4)',
    },
    { name: 'the random exam', open: openRandom, questionsStay: false, dim: 'rgba(0, 0, 0, 0.25)' },
    { name: 'the self-assessment', open: openAssessment, questionsStay: true, dim: null },
  ])('$name: questions stay $questionsStay, dim $dim', async ({ open, questionsStay, dim }) => {
    // The opener returns the first question's id, which lets one test body follow the same card on
    // all the screens.
    const firstId = await open();
    expect(screen.getByTestId(`question-${firstId}`)).toBeTruthy();
    expect(dimColour()).toBeNull();

    fireEvent.press(screen.getByText('End'));
    expect(screen.getByText('Finish Now')).toBeTruthy();
    // Compares presence with a boolean, so the same line checks the screens that hide their
    // questions and the one that keeps them.
    expect(screen.queryByTestId(`question-${firstId}`) !== null).toBe(questionsStay);
    expect(dimColour()).toBe(dim);

    fireEvent.press(screen.getByText('Cancel'));
    // Closing the dialog must bring back the same question, not merely some question.
    expect(screen.getByTestId(`question-${firstId}`)).toBeTruthy();
    expect(dimColour()).toBeNull();
  });

  it('the countdown hides and pauses while the dialog is open, then goes on', async () => {
    await openExam(false)();
    await pass(1000);
    expect(screen.getByText('59:59')).toBeTruthy();

    fireEvent.press(screen.getByText('End'));
    expect(screen.getByText('59:59 remaining ')).toBeTruthy();
    // A countdown still running would reach 59:56 here.
    await pass(3000);
    // Only the dialog's line shows the time, and it has not moved.
    expect(screen.getAllByText('59:59')).toHaveLength(1);
    expect(screen.getByText('59:59 remaining ')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('59:59')).toBeTruthy();
    await pass(1000);
    // One second after "Cancel" the time is 59:58, not 59:55: the three seconds spent in the
    // dialog are not taken off.
    expect(screen.getByText('59:58')).toBeTruthy();
  });

  it.each<{ name: string; open: Open }>([
    { name: 'practice mode', open: openExam(true) },
    { name: 'the random exam', open: openRandom },
    { name: 'the self-assessment', open: openAssessment },
  ])('$name shows no countdown and no remaining time', async ({ open }) => {
    await open();
    // Two seconds are enough for a running countdown to have left its start text.
    await pass(2000);
    // Matches a whole text of the form MM:SS or HH:MM:SS, so an unstarted "01:00:00" would be
    // caught as well as a running "59:58".
    expect(screen.queryByText(/^\d\d:\d\d(:\d\d)?$/)).toBeNull();
    fireEvent.press(screen.getByText('End'));
    expect(screen.queryByText(/remaining/)).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
  });
});
