import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Modal, Platform, StyleSheet } from 'react-native';

import { logIn, resetLoginState, storeDeviceRecord, testUser } from '../app/testing/deviceRecord';
import { type FakeNetwork, fakeNetwork, loggedInAnswers } from '../app/testing/fakeNetwork';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { SUBJECTS_PATH, gradeRecord, subjectRecord } from '../app/testing/onboarding';
import { renderApp, settle } from '../app/testing/renderApp';
import { echoScrolls, scrollEvent } from '../app/testing/scrollEcho';
import { storeSampleStudies, storeSampleSubjects } from '../app/testing/sampleStudies';
import { screenWidth } from '../core/constants';
import { API_URL, APP_ID, COMMUNITY_URL } from '../core/constants/settings';
import { type Database, eq } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { setIsSyncing, setUpdateNeeded } from '../core/data/syncStatus';

const GRADE_10 = { id: 'grade-10', grade: 'Grade 10' };
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

let db: Database;
let network: FakeNetwork;

const wideDot = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`carousel-dot-${i}`).props.accessibilityState.selected,
  );

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const nameOf = (id: string) =>
  db.objects('Subject').filtered(eq('id', id)).first()?.subject?.subject ?? '';

const shownCourses = () =>
  within(screen.getByTestId('my-learning'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string' && !/Lessons|completed/.test(text));

beforeEach(() => {
  jest.useFakeTimers();
  db = openTestDatabase();
  network = fakeNetwork(loggedInAnswers());
});

afterEach(async () => {
  setIsSyncing(false);
  setUpdateNeeded(false);
  network.restore();
  resetLoginState();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('the carousel', () => {
  beforeEach(() => storeDeviceRecord(db, { grade: GRADE_10 }));

  it('moves a page every 2 s and back to the first, the wide dot following', async () => {
    const pages = echoScrolls();
    await renderApp(db);
    expect(wideDot()).toEqual([0]);
    const dots: number[][] = [];
    for (let i = 0; i < 4; i += 1) {
      tick(2000);
      dots.push(wideDot());
    }
    expect(pages).toEqual([1, 2, 3, 0]);
    expect(dots).toEqual([[1], [2], [3], [0]]);
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({
      width: 25,
      backgroundColor: '#0066B2',
    });
    expect(screen.getByTestId('carousel-dot-3')).toHaveStyle({
      width: 8,
      backgroundColor: '#D9D9D9',
    });
  });

  it('moves on 2 s after a swipe came to rest', async () => {
    const pages = echoScrolls();
    await renderApp(db);
    tick(1500);
    fireEvent.scroll(screen.getByTestId('home-carousel'), scrollEvent(screenWidth * 1.6));
    fireEvent.scroll(screen.getByTestId('home-carousel'), scrollEvent(screenWidth * 2));
    expect(wideDot()).toEqual([2]);
    tick(1999);
    expect(pages).toEqual([]);
    tick(1);
    expect(pages).toEqual([3]);
    tick(2000);
    expect(pages).toEqual([3, 0]);
    expect(wideDot()).toEqual([0]);
  });
});

describe('the carousel pages', () => {
  it.each([
    ['a guest', false, 1, ['Become a member', 'Login', 'Signup']],
    ['a logged-in user', true, 2, []],
  ])('for %s', async (_name, loggedIn, welcomes, memberTexts) => {
    if (loggedIn) logIn(db, { grade: GRADE_10 });
    else storeDeviceRecord(db, { grade: GRADE_10 });
    await renderApp(db);
    const pages = [0, 1, 2, 3].map((i) => within(screen.getByTestId(`carousel-page-${i}`)));
    expect(screen.getAllByText(/^Today is a good day to learn something new!/)).toHaveLength(
      welcomes,
    );
    expect(pages[1]?.getByText('Join Telegram Group')).toBeOnTheScreen();
    expect(pages[3]?.getByText('How to use the app')).toBeOnTheScreen();
    for (const text of ['Become a member', 'Login', 'Signup']) {
      const shown = pages[2]?.queryByText(text) ?? null;
      if (memberTexts.includes(text)) expect(shown).toBeOnTheScreen();
      else expect(shown).toBeNull();
    }
  });

  it.each([
    [
      'a full address as it is',
      'https://pictures.example/me.png',
      'https://pictures.example/me.png',
    ],
    ['a file name from the server', 'me.png', `${API_URL}profile-pictures/me.png`],
  ])('shows the profile picture: %s', async (_name, profilePicture, uri) => {
    logIn(db, { user: { ...testUser, profilePicture }, grade: GRADE_10 });
    await renderApp(db);
    for (const picture of screen.getAllByTestId('welcome-picture')) {
      expect(picture.props.source).toEqual({ uri });
    }
  });

  it('shows the logo to a guest', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    await renderApp(db);
    expect(screen.getByTestId('welcome-picture').props.source).toBe(
      require('../assets/Logo/logo.png'),
    );
  });

  it.each([
    ['Login', 'Login'],
    ['Signup', 'Signup'],
  ])('"%s" hides the tab bar and opens %s', async (button, route) => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    network.answer('region/region', [{ status: 200, json: [] }]);
    const app = await renderApp(db);
    fireEvent.press(within(screen.getByTestId('carousel-page-2')).getByText(button));
    await settle();
    expect(app.shownRoute()).toBe(route);
    expect(app.tabBarShown()).toBe(false);
  });

  it('opens the community group, and only logs a refusal', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await renderApp(db);
    fireEvent.press(screen.getByText('Join Telegram Group'));
    await settle();
    expect(open).toHaveBeenCalledWith(COMMUNITY_URL);

    const refusal = new Error('no handler');
    open.mockRejectedValueOnce(refusal);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Join Telegram Group'));
    await settle();
    expect(log).toHaveBeenCalledWith('Failed to open Telegram:', refusal);
  });

  it('the play mark opens the user guide', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    fireEvent.press(screen.getByLabelText('Play the user guide'));
    await settle();
    expect(app.shownRoute()).toBe('User Guide');
  });
});

describe('My learning', () => {
  let ids: string[];
  beforeEach(() => {
    ids = storeSampleSubjects(db);
  });

  it.each([
    ['favourites first, one after the other', [0, 1, 2], [1, 0], [[1], [1, 0], [1, 0, 2]]],
    [
      'a favourite without units keeps the next card on its own delay',
      [0, 2],
      [1, 0],
      [[], [0], [0, 2]],
    ],
  ])('%s', async (_name, withUnits, favourites, shownAt) => {
    storeSampleStudies(db, { subjects: withUnits.map((i) => nameOf(ids[i] ?? '')) });
    storeDeviceRecord(db, {
      grade: GRADE_10,
      selectedSubjects: favourites.map((i) => ids[i] ?? ''),
    });
    await renderApp(db);
    expect(shownCourses()).toEqual([]);
    const seen: string[][] = [];
    for (let step = 0; step < 3; step += 1) {
      tick(200);
      seen.push(shownCourses());
    }
    expect(seen).toEqual(shownAt.map((list) => list.map((i) => nameOf(ids[i] ?? ''))));
  });

  it('a card opens its subject in the Study tab without the tab bar', async () => {
    const [first = ''] = ids;
    storeSampleStudies(db, { subjects: [nameOf(first)] });
    storeDeviceRecord(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    tick(200);
    fireEvent.press(screen.getByText(nameOf(first)));
    await settle();
    expect(app.shownTab()).toBe('Study');
    expect(app.shownRoute()).toBe('StudyDetails');
    expect(app.shownParams()).toMatchObject({ subject: { subject: nameOf(first) } });
  });

  it("a logged-in learner's card pressed at once opens its stored units, without the banner", async () => {
    const [first = ''] = ids;
    storeSampleStudies(db, { subjects: [nameOf(first)] });
    logIn(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    tick(200);
    fireEvent.press(screen.getByText(nameOf(first)));
    expect(screen.queryByText(/There is no study available/)).toBeNull();
    await settle();
    expect(app.shownRoute()).toBe('StudyDetails');
    expect(app.shownParams()).toMatchObject({ subject: { subject: nameOf(first) } });
  });
});

describe('My learning without stored subjects', () => {
  const offered = [subjectRecord('s-math', 'Mathematics', 'https://icons.example/math.svg')];

  it('asks again on the next focus after a failed download, and the cards come with the units', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE_10));
    network = fakeNetwork(
      {
        [SUBJECTS_PATH]: [
          { status: 500, json: { message: 'down' } },
          { status: 200, json: { subjects: offered } },
        ],
      },
      { others: () => ({ status: 200, text: svg }) },
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await renderApp(db);
    await settle();
    expect(network.requestsTo(SUBJECTS_PATH).map((r) => r.path)).toEqual([
      `${SUBJECTS_PATH}?grade=Grade%2010`,
    ]);
    expect(screen.getByText('My learning')).toBeOnTheScreen();
    expect(screen.queryByTestId('my-learning')).toBeNull();
    expect(log).toHaveBeenCalledWith('Failed to get the subjects', expect.anything());

    await app.open({ tab: 'HistorySection' });
    await app.open({ tab: 'HomeSection' });
    await settle();
    expect(network.requestsTo(SUBJECTS_PATH)).toHaveLength(2);
    expect(db.objects('Subject').length).toBe(1);
    expect(shownCourses()).toEqual([]);

    act(() => {
      storeSampleStudies(db, { subjects: ['Mathematics'] });
    });
    tick(200);
    expect(shownCourses()).toEqual(['Mathematics']);
  });

  it('asks nothing before a grade is chosen', async () => {
    storeDeviceRecord(db);
    await renderApp(db);
    await settle();
    expect(network.requestsTo(SUBJECTS_PATH)).toEqual([]);
  });
});

describe('Other Courses', () => {
  const grades = [
    gradeRecord('g10', 'Grade 10'),
    gradeRecord('g11', 'Grade 11'),
    gradeRecord('g12', 'Grade 12 Natural'),
  ];
  const storeGrades = (list: typeof grades) =>
    db.write(() => list.forEach((grade) => db.create('Grade', grade)));

  it.each([
    ['the other grades for a learner of Grade 10', grades, 'g10', ['GRADE 11', 'GRADE 12 NATURAL']],
    [
      'every grade once without a chosen grade',
      [...grades, grades[1]!],
      undefined,
      ['GRADE 10', 'GRADE 11', 'GRADE 12 NATURAL'],
    ],
  ])('shows %s, then the licence card', async (_name, stored, gradeId, titles) => {
    storeGrades(stored);
    storeDeviceRecord(db, gradeId ? { grade: { id: gradeId, grade: 'Grade 10' } } : {});
    await renderApp(db);
    const row = within(screen.getByTestId('other-courses'));
    expect(row.getAllByText(/^GRADE/).map((node) => String(node.props.children).trim())).toEqual(
      titles,
    );
    expect(row.getAllByText('6 Subjects')).toHaveLength(titles.length);
    expect(row.getByText('Driving Licence')).toBeOnTheScreen();
  });

  it('shows nothing when only the own grade is stored', async () => {
    storeGrades(grades.slice(0, 1));
    storeDeviceRecord(db, { grade: { id: 'g10', grade: 'Grade 10' } });
    await renderApp(db);
    expect(screen.queryByText('Other Courses')).toBeNull();
    expect(screen.queryByText('Driving Licence')).toBeNull();
  });
});

describe('the header', () => {
  const unread = (wasRead: boolean) => ({
    id: 'n1',
    wasRead,
    createdAt: '2024-01-01T00:00:00.000Z',
    notification: { notification: 'New exams', links: [], createdAt: '2024-01-01T00:00:00.000Z' },
  });

  it('greets a guest, whose bell asks to log in', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(
      screen.getByText("Please login or create an account to use the app's functions."),
    ).toBeOnTheScreen();
    expect(app.shownRoute()).toBe('Home');
  });

  it.each([
    ['an unread item', [unread(false)], true],
    ['only read items', [unread(true)], false],
  ])('greets a user with %s, whose bell opens the list', async (_name, list, dot) => {
    network.answer('notification/user/notifications', [
      { status: 200, json: { userNotifications: list } },
    ]);
    logIn(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    await settle();
    expect(screen.getByText(`Hi, ${testUser.firstName}`)).toBeOnTheScreen();
    if (dot) expect(screen.getByTestId('notification-dot')).toBeOnTheScreen();
    else expect(screen.queryByTestId('notification-dot')).toBeNull();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await settle();
    expect(app.shownRoute()).toBe('Notification');
  });

  it('a user reaches the list before it came', async () => {
    network.answer('notification/user/notifications', [{ hang: true }]);
    logIn(db, { grade: GRADE_10 });
    const app = await renderApp(db);
    fireEvent.press(screen.getByLabelText('Notifications'));
    await settle();
    expect(app.shownRoute()).toBe('Notification');
  });
});

// Neither dialog takes a press outside its card, the tab bar's included: the whole window under
// it is tinted. A modal window covers the app's, tab bar and all; its first view is the tint.
describe('the dialogs over Home', () => {
  it.each([
    [
      'the update dialog',
      'A new update is available on Google Playstore.',
      () => act(() => setUpdateNeeded(true)),
    ],
    [
      'the please-log-in dialog',
      "Please login or create an account to use the app's functions.",
      () => fireEvent.press(screen.getByLabelText('Notifications')),
    ],
  ])('%s tints the whole window beneath it', async (_name, text, open) => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    await renderApp(db);
    open();
    const shown = screen.getByText(text);
    const modal = screen
      .UNSAFE_getAllByType(Modal)
      .find((candidate) => candidate.props.visible && within(candidate).queryByText(text));
    expect(modal?.props.transparent).toBe(true);
    // The modal's outermost view, which holds the card.
    const tint = modal!.findAll((node) => String(node.type) === 'View')[0];
    expect(tint?.findAll((node) => node === shown)).toHaveLength(1);
    const style = StyleSheet.flatten(tint?.props.style);
    expect(style.flex).toBe(1);
    expect(style.margin ?? style.marginBottom ?? 0).toBe(0);
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(String(style.backgroundColor))?.[1]);
    expect(alpha).toBeGreaterThanOrEqual(0.3);
    act(() => setUpdateNeeded(false));
  });
});

describe('what the start-up sync shows', () => {
  const title = 'A new update is available on Google Playstore.';

  it('the syncing bar while the flag is up', async () => {
    storeDeviceRecord(db, { grade: GRADE_10 });
    await renderApp(db);
    expect(screen.queryByText('Syncing data for offline use...')).toBeNull();
    act(() => setIsSyncing(true));
    expect(screen.getByText('Syncing data for offline use...')).toBeOnTheScreen();
    act(() => setIsSyncing(false));
    expect(screen.queryByText('Syncing data for offline use...')).toBeNull();
  });

  it('the update dialog, which neither back nor "Update" closes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const back = fakeHardwareBack();
    storeDeviceRecord(db, { grade: GRADE_10 });
    await renderApp(db);
    expect(screen.queryByText(title)).toBeNull();
    act(() => setUpdateNeeded(true));
    expect(screen.getByText('Please update the app to continue.')).toBeOnTheScreen();

    back.press();
    act(() => fireEvent(screen.getByText(title), 'requestClose'));
    expect(screen.getByText(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(open).toHaveBeenCalledWith(`market://details?id=${APP_ID}`);
    expect(screen.getByText(title)).toBeOnTheScreen();
    back.restore();
  });
});
