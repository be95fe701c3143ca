import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { eq, toPlain, type Database, type Subject } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { storeSubject } from '../../core/widgets/courses/coursesTestData';
import { RANDOM_FAILURE_TITLE, RANDOM_OFFLINE_LINE } from './randomTexts';

const GRADE = { id: 'grade-10', grade: 'Grade 10' };
const PATH = 'exam/randomexam';

let db: Database;
let subject: Subject;
let network: ReturnType<typeof fakeNetwork>;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tips entry serves the Practice screen itself. The random exam gets an empty draw, as these
  // tests look at the request and not at the questions.
  network = fakeNetwork({
    'tips/tipsbyparameter': [{ status: 200, json: { tips: [] } }],
    [PATH]: [{ status: 200, json: { randomQuestions: [] } }],
  });
  db = openTestDatabase();
  storeDeviceRecord(db, { grade: GRADE, guestUserToken: 'guest-token' });
  subject = toPlain(storeSubject(db, 'subject-maths', 'Mathematics'));
});

afterEach(() => {
  network.restore();
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside `act`, so that React applies the resulting updates before the
 * next check. `pass(0)` moves no time but lets settled promises and due timers run.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * The amount is the only child of its text, so this gives the number 10 and not a string.
 */
const amountShown = () => screen.getByTestId('random-questions-amount').props.children as unknown;
/**
 * Calls the slider's `onValueChange` directly, past the limits and steps of the native control, so
 * raw values reach the block.
 */
const slideTo = (value: number) =>
  fireEvent(screen.getByTestId('random-questions-slider'), 'valueChange', value);

async function openPractice() {
  const app = await renderApp(db, { tab: 'PracticeSection' });
  await pass(0);
  expect(app.shownRoute()).toBe('Practice');
  return app;
}

describe('RandomQuestions', () => {
  it('offers 10 to 100 questions in steps of 10, starting at 10', async () => {
    await openPractice();
    expect(screen.getByText('Random Questions')).toBeTruthy();
    expect(screen.getByText('10 minimum')).toBeTruthy();
    expect(screen.getByText('100 max')).toBeTruthy();
    expect(amountShown()).toBe(10);
    // Raw slider value, then amount shown: 55 rounds to the step 60, 130 is held at 100 and 0 is
    // lifted to 10.
    const steps: [number, number][] = [
      [20, 20],
      [55, 60],
      [100, 100],
      [130, 100],
      [0, 10],
    ];
    for (const [value, shown] of steps) {
      slideTo(value);
      expect(amountShown()).toBe(shown);
    }
  });

  it('tells screen readers the range and the number chosen, on Android and on the web page', async () => {
    await openPractice();
    const slider = () => screen.getByTestId('random-questions-slider');
    const told = () => ({
      android: slider().props.accessibilityValue as unknown,
      web: [
        slider().props['aria-valuemin'],
        slider().props['aria-valuemax'],
        slider().props['aria-valuenow'],
      ] as unknown,
    });
    expect(told()).toEqual({ android: { min: 10, max: 100, now: 10 }, web: [10, 100, 10] });
    slideTo(55);
    expect(told()).toEqual({ android: { min: 10, max: 100, now: 60 }, web: [10, 100, 60] });
  });

  it('"Start" at 30 opens the random exam of the subject; the block is at 10 again', async () => {
    const app = await openPractice();
    slideTo(30);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await pass(0);
    expect(app.shownRoute()).toBe('Random-Exam');
    expect(app.shownParams()).toEqual({ selectedSubject: subject, amount: 30 });
    // One request with the amount of the slider; the grade goes as a list of names and the unit is
    // left empty.
    expect(network.requestsTo(PATH).map((request) => request.body)).toEqual([
      { subject: 'Mathematics', grade: ['Grade 10'], noOfQuestions: 30, unit: '' },
    ]);

    await pass(1500);
    act(() => app.navigationRef.goBack());
    await pass(0);
    expect(app.shownRoute()).toBe('Practice');
    // The return resets the chosen 30 to the minimum, and the button must not be left busy.
    expect(amountShown()).toBe(10);
    expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
  });

  it('offline, "Start" opens the offline screen and tells so', async () => {
    const app = await openPractice();
    // The connection drops only after Practice has opened, so the failure belongs to the press on
    // "Start".
    network.setOnline(false);
    slideTo(40);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await pass(0);
    expect(app.shownRoute()).toBe('network-error');
    expect(screen.getByText(RANDOM_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByText(RANDOM_OFFLINE_LINE)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Failed to reach the internet server');
    // Being offline is noticed before anything is sent, and the exam screen never enters the
    // stack.
    expect(network.requestsTo(PATH)).toHaveLength(0);
    expect(app.stackOf('PracticeSection')).not.toContain('Random-Exam');
  });

  it('shows only the title while the selected subject is not stored', async () => {
    await openPractice();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    act(() => {
      // Deleting the stored subject under the open screen must redraw the block by itself; nothing
      // is pressed or reopened in between.
      db.write(() => {
        const stored = db.objects('Subject').filtered(eq('id', subject.id)).first();
        if (stored) db.delete(stored);
      });
    });
    expect(screen.getByText('Random Questions')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(screen.queryByText('10 minimum')).toBeNull();
  });
});
