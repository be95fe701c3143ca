import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logIn, resetLoginState, storeDeviceRecord } from '../app/testing/deviceRecord';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { fakeNetwork, loggedInAnswers } from '../app/testing/fakeNetwork';
import { renderApp } from '../app/testing/renderApp';
import { storeSampleStudies, storeSampleSubjects } from '../app/testing/sampleStudies';
import type { Database } from '../core/database';
import { Results } from '../core/database/Results';
import { openTestDatabase } from '../core/database/testing';
import { NO_STUDY_TEXT } from './StudySectionIndex';

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

/**
 * Physics stands before Mathematics here, and the first test expects the rows in this same order
 * ahead of the other four subjects.
 */
const favourites = ['gsb-10-physics', 'gsb-10-mathematics'];

beforeEach(() => {
  // The fake clock has to be in place before the app is rendered, or its delays would run in real
  // time; performance keeps its real implementation.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  network = fakeNetwork(loggedInAnswers());
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeSampleSubjects(db);
});

// The fakes are undone after each test, and the login state is reset apart from the database, so a
// login in one test does not turn the next test's guest into a learner.
afterEach(() => {
  back.restore();
  network.restore();
  resetLoginState();
  jest.useRealTimers();
});

async function openStudyTab() {
  const app = await renderApp(db, { tab: 'Study' });
  // Icons wait 200 ms per row; the rings fill meanwhile.
  await act(async () => {
    // Six rows at 200 ms each need at most 1200 ms for their icons, so 1500 ms covers the longest
    // list used here.
    await jest.advanceTimersByTimeAsync(1500);
  });
  return app;
}

/**
 * The pattern is anchored at both ends, so a longer text that merely contains a subject's name is
 * not counted. Matches come in the order they are drawn, which lets the tests compare row order;
 * no match gives an empty list.
 */
const rowNames = () =>
  screen
    .queryAllByText(/^(Mathematics|Physics|Chemistry|Biology|English|Civics)$/)
    .map((node) => node.props.children as string);

describe('StudySectionIndex', () => {
  it('greets a guest and lists the favourites first, each with its units and progress', async () => {
    storeDeviceRecord(db, { selectedSubjects: favourites });
    storeSampleStudies(db);
    const app = await openStudyTab();

    expect(app.shownRoute()).toBe('StudySection');
    expect(screen.getByText('Study Section')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Course in progres')).toBeTruthy();
    expect(rowNames()).toEqual([
      'Physics',
      'Mathematics',
      'Chemistry',
      'Biology',
      'English',
      'Civics',
    ]);
    expect(screen.getAllByText('6 lessons . . .')).toHaveLength(6);
    // With nothing studied yet, each of the six rows shows its own 0%, so the count also proves
    // that no row is missing its figure.
    expect(screen.getAllByText('0%')).toHaveLength(6);
    expect(screen.getAllByTestId('subject-icon')).toHaveLength(6);
    expect(app.tabBarShown()).toBe(true);
  });

  it('leaves out subjects without stored units and shows a unit’s progress', async () => {
    storeDeviceRecord(db);
    const units = storeSampleStudies(db, { subjects: ['Chemistry', 'Biology'] });
    db.write(() => {
      const first = db.objects('Study').first();
      // 25 of one unit out of six: the subject stands at 4 %.
      if (first) db.update(first, { progress: 25 });
    });
    await openStudyTab();

    // This pins the sample order: the unit given progress above is expected to belong to
    // Chemistry, whose row the 4% is meant for.
    expect(units[0]?.subject).toBe('Chemistry');
    expect(rowNames()).toEqual(['Chemistry', 'Biology']);
    // 25 / 6 is about 4.17, shown as 4%. getByText fails on more than one match, so exactly one
    // row has 4% and exactly one, the untouched subject, has 0%.
    expect(screen.getByText('4%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('redraws a row when its units change', async () => {
    storeDeviceRecord(db);
    storeSampleStudies(db, { subjects: ['Civics'] });
    await openStudyTab();
    expect(rowNames()).toEqual(['Civics']);

    // The write happens while the screen is mounted, and act lets the redraw it causes finish
    // before the test goes on.
    act(() => {
      storeSampleStudies(db, { subjects: ['English'] });
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // English was stored second but comes first, so the rows do not simply follow the order of
    // storing.
    expect(rowNames()).toEqual(['English', 'Civics']);
  });

  it('reads each row’s units once per half second of unit commits, then shows what they hold', async () => {
    storeDeviceRecord(db);
    storeSampleStudies(db, { subjects: ['Civics'] });
    await openStudyTab();
    expect(screen.getByText('0%')).toBeTruthy();
    const units = db.objects('Study').toArray();
    const reads = jest.spyOn(Results.prototype, 'toArray');
    // The subjects whose units were read, one entry per read.
    const readSubjects = () =>
      reads.mock.contexts
        .filter((results) => results.type === 'Study')
        .map((results) => JSON.stringify(Results.internals(results)?.spec))
        .map((spec) => /"subject\.subject","value":"(\w+)"/.exec(spec)?.[1] ?? spec)
        .sort();

    // A download's commits, one unit each, within one window.
    for (const unit of units) {
      act(() => {
        db.write(() => db.update(unit, { progress: 100 }));
      });
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(readSubjects()).toEqual([]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Every row once (rows without units draw nothing but still look); the Home tab's card of
    // the chosen subject reads Civics once more.
    expect(readSubjects()).toEqual([
      'Biology',
      'Chemistry',
      'Civics',
      'Civics',
      'English',
      'Mathematics',
      'Physics',
    ]);
    reads.mockRestore();
    // The ring fills to the new figure.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    const tab = within(screen.getByTestId('study-section'));
    expect(tab.getByText('100%')).toBeTruthy();
    expect(tab.getByText('6 lessons . . .')).toBeTruthy();
  });

  it('opens the subject’s units without the tab bar, and the back control returns with it', async () => {
    storeDeviceRecord(db, { selectedSubjects: favourites });
    storeSampleStudies(db, { subjects: ['Mathematics'] });
    const app = await openStudyTab();

    fireEvent.press(screen.getByText('Mathematics'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(app.shownRoute()).toBe('StudyDetails');
    expect(app.shownParams()).toEqual({
      subject: expect.objectContaining({ id: 'sub-mathematics', subject: 'Mathematics' }),
    });
    expect(app.tabBarShown()).toBe(false);

    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(app.shownRoute()).toBe('StudySection');
    expect(app.tabBarShown()).toBe(true);
    // A stack of one entry shows that going back returned to the existing landing screen and did
    // not push a second copy above the units.
    expect(app.stackOf('Study')).toEqual(['StudySection']);
  });

  it('returns from the units with the hardware back button, the tab bar shown again', async () => {
    storeDeviceRecord(db);
    storeSampleStudies(db, { subjects: ['Physics'] });
    const app = await openStudyTab();
    fireEvent.press(screen.getByText('Physics'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    // The true result means the units screen took the press itself; an unhandled press would fall
    // through to the default back action.
    expect(back.press()).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(app.shownRoute()).toBe('StudySection');
    expect(app.tabBarShown()).toBe(true);
  });

  it('asks a guest to log in for the challenge', async () => {
    storeDeviceRecord(db);
    storeSampleStudies(db, { subjects: ['Physics'] });
    const app = await openStudyTab();

    fireEvent.press(screen.getByText('Start Challenge'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Without a login the press opens the login prompt over the landing screen, so the route and
    // the tab bar stay as they were.
    expect(
      screen.getByText("Please login or create an account to use the app's functions."),
    ).toBeTruthy();
    expect(app.shownRoute()).toBe('StudySection');
    expect(app.tabBarShown()).toBe(true);
  });

  it('greets a logged-in learner by name and opens the challenge without the tab bar', async () => {
    logIn(db);
    storeSampleStudies(db, { subjects: ['Physics'] });
    const app = await openStudyTab();

    expect(screen.getByText('Welcome back, Abebe')).toBeTruthy();
    // The answer is registered before the press, so it is already in place when the challenge
    // screen opens.
    network.answer('challange/publishedchallenges', [{ status: 200, json: { challenges: [] } }]);
    fireEvent.press(screen.getByText('Start Challenge'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(app.shownRoute()).toBe('ChallengeScreen');
    expect(app.tabBarShown()).toBe(false);
  });

  it('keeps the no-study text with its leading blank and carriage return', () => {
    // Compared character for character, because a trimmed blank or a \r turned into \n would be
    // easy to overlook in the rendered text.
    expect(NO_STUDY_TEXT).toBe(
      ' There is no study available for this subject, New studies will be\r added soon!',
    );
  });
});
