import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logIn, resetLoginState, storeDeviceRecord } from '../app/testing/deviceRecord';
import { fakeNetwork, loggedInAnswers, type FakeNetwork } from '../app/testing/fakeNetwork';
import { renderApp, settle, settleTransitions } from '../app/testing/renderApp';
import { storeSampleExams } from '../app/testing/sampleExams';
import { sampleTips, storeSampleSubjects } from '../app/testing/sampleSubjects';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { saveTipsToRealm } from '../core/data/tips';

const GRADE = { id: 'grd-10', grade: 'Grade 10' };
/**
 * The address without its query. It serves both as the key of the fake answer and for counting
 * requests, which still match when gradeId is appended.
 */
const TIPS = 'tips/tipsbyparameter';

let db: Database;
let network: FakeNetwork;
let log: jest.SpyInstance;

beforeEach(() => {
  db = openTestDatabase();
  network = fakeNetwork({
    ...loggedInAnswers(),
    [TIPS]: [{ status: 200, json: { tips: sampleTips() } }],
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The network, the console spy and the login state outlive a single test, so they are put back
// here to keep one test from affecting the next.
afterEach(() => {
  network.restore();
  log.mockRestore();
  resetLoginState();
});

/**
 * getByRole throws when nothing matches, so a category that is not selected fails the test at this
 * call instead of giving false.
 */
const selectedCategory = (name: string) =>
  screen.getByRole('button', { name, selected: true }) !== null;

/** The subject names of the grid of other subjects. */
function gridSubjects(): string[] {
  const grid = within(screen.getByTestId('subject-grid'));
  return grid.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
}

/**
 * Waits for the heading, so it suits tests in which a subject is available. The last test renders
 * directly because the heading must not appear there.
 */
async function openPractice() {
  const app = await renderApp(db, { tab: 'PracticeSection' });
  await screen.findByText('Practice Section');
  await settleTransitions();
  return app;
}

describe('Practice', () => {
  it('shows the first stored subject with the others in a grid, and its tips', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    storeSampleSubjects(db);
    saveTipsToRealm(sampleTips(), db);

    await openPractice();

    expect(screen.getByText('Choose your Subject')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(gridSubjects()).toEqual(['Physics', 'Chemistry', 'Biology', 'English', 'Civics']);
    expect(screen.getByText('Mathematics: study tip')).toBeTruthy();
    // The tips were stored before rendering, so showing them must not cause a request.
    expect(network.requestsTo(TIPS)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Chemistry' }));
    await settle();
    // Mathematics returns to the front and does not take the place Chemistry left: the grid keeps
    // the stored order and leaves out the chosen subject.
    expect(gridSubjects()).toEqual(['Mathematics', 'Physics', 'Biology', 'English', 'Civics']);
    expect(screen.getByText('Chemistry: study tip')).toBeTruthy();
  });

  // A name is read whole: no line limit cuts it, and no fixed width holds its button narrower
  // than the name (the browser suite measures the drawn buttons).
  it('draws every subject button as wide as its name needs', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    storeSampleSubjects(db);
    await openPractice();
    fireEvent.press(screen.getByRole('button', { name: 'Chemistry' }));
    await settle();

    const grid = within(screen.getByTestId('subject-grid'));
    const buttons = grid.getAllByRole('button');
    expect(buttons).toHaveLength(5);
    for (const button of buttons) {
      const name = within(button).getByText(/./);
      expect(name.props.numberOfLines ?? 0).toBe(0);
      const style = StyleSheet.flatten(button.props.style);
      expect(style.width ?? 'auto').toBe('auto');
      expect(style.maxWidth).toBeUndefined();
      expect(style.minWidth).toBe('47%');
    }
  });

  it('keeps the category but starts on the first subject again after leaving the tab', async () => {
    logIn(db, { grade: GRADE });
    storeSampleSubjects(db);
    saveTipsToRealm(sampleTips(), db);
    storeSampleExams(db, { grade: 'Grade 10', subjects: ['Mathematics', 'Physics'] });
    const app = await openPractice();

    // Both choices are moved off their starting values, so the return to the tab can show that the
    // subject resets while the category stays.
    fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Model Exams' }));
    await settle();
    expect(screen.getByText('Physics: study tip')).toBeTruthy();
    expect(selectedCategory('Model Exams')).toBe(true);

    await app.open({ tab: 'ProfileSection' });
    await settleTransitions();
    await app.open({ tab: 'PracticeSection' });
    await settleTransitions();

    expect(await screen.findByText('Mathematics: study tip')).toBeTruthy();
    // The grid leaves out the chosen subject, so the absence of Mathematics confirms that it is
    // the chosen one again.
    expect(gridSubjects()).not.toContain('Mathematics');
    expect(selectedCategory('Model Exams')).toBe(true);
    expect(app.tabBarShown()).toBe(true);
    // Exams for the grade were stored at the start, so choosing Model Exams needs no download
    // either.
    expect(network.requestsTo('exam/publishedexams')).toHaveLength(0);
  });

  it('shows the tab bar again when it gains focus after a full-screen flow hid it', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    storeSampleSubjects(db);
    saveTipsToRealm(sampleTips(), db);
    // Starts on the Login screen, which hides the tab bar. The hidden state is checked first, so
    // the later check proves that opening Practice brought the bar back.
    const app = await renderApp(db, { tab: 'ProfileSection', screen: 'Login' });
    await settleTransitions();
    expect(app.tabBarShown()).toBe(false);

    await app.open({ tab: 'PracticeSection' });
    await settleTransitions();
    expect(await screen.findByText('Practice Section')).toBeTruthy();
    expect(app.tabBarShown()).toBe(true);
  });

  // No tips are saved here, unlike in the tests above, so the first visit has to fetch them.
  it('downloads the tips once when none is stored, and lists only the subject’s', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    storeSampleSubjects(db);
    const app = await openPractice();

    expect(await screen.findByText('Mathematics: study tip')).toBeTruthy();
    fireEvent.press(screen.getByText('Read more'));
    const list = within(await screen.findByTestId('all-tips'));
    expect(list.getByText('Mathematics: exam tip')).toBeTruthy();
    expect(list.getAllByText('TIPS & TRICKS FOR Exam and Study')).toHaveLength(2);
    // The query form returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(list.queryByText('Planning')).toBeNull();

    // Leaving and coming back gives the screen a second chance to download. The count of one below
    // shows that this visit managed without a request.
    await app.open({ tab: 'ProfileSection' });
    await settleTransitions();
    await app.open({ tab: 'PracticeSection' });
    await settleTransitions();
    expect(await screen.findByText('Mathematics: study tip')).toBeTruthy();
    expect(network.requestsTo(TIPS)).toHaveLength(1);
    expect(network.requestsTo(TIPS)[0]?.path).toBe(`${TIPS}?gradeId=grd-10`);
  });

  it('says so when the subject has no tip', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    storeSampleSubjects(db, 'Grade 10', ['Civics', 'Physics']);
    // Only the Physics tips are left out, so the store is not empty and the message concerns the
    // subject alone. A tip without a subject passes the filter, since undefined differs from
    // 'Physics'.
    saveTipsToRealm(
      sampleTips().filter((tip) => tip.subject?.subject !== 'Physics'),
      db,
    );
    await openPractice();
    fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
    await settle();
    expect(screen.getByText('No tips found for Physics')).toBeTruthy();
    expect(screen.getByText('Try anonther subject')).toBeTruthy();
  });

  it('shows no body while no subject is stored or downloaded', async () => {
    storeDeviceRecord(db, { grade: GRADE });
    // Replaces the subjects answer before rendering with a successful but empty list, so neither
    // the database nor the download supplies a subject.
    network.answer('subjectmanagement/user/subjects', [{ status: 200, json: { subjects: [] } }]);
    await renderApp(db, { tab: 'PracticeSection' });
    await settle();
    expect(screen.queryByText('Practice Section')).toBeNull();
  });
});
