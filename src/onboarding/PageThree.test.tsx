import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { createRealmUserData } from '../core/data/deviceRecord';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import {
  deferred,
  fakeNetwork,
  gradeRecord,
  renderPage,
  type SettledAnswer,
  subjectRecord,
} from './onboardingTestSupport';
import { PageThree } from './PageThree';

const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The end of onboarding is its own module's concern; here only the page's call to it counts.
jest.mock('../core/data/deviceRecord', () => ({
  ...jest.requireActual<object>('../core/data/deviceRecord'),
  createRealmUserData: jest.fn(),
}));
const finish = jest.mocked(createRealmUserData);

const SUBJECTS = 'subjectmanagement/user/subjects';
const svg = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`;
const subjects = [
  subjectRecord('m', 'Mathematics', 'http://icons.test/m.svg'),
  subjectRecord('p', 'Physics', 'http://icons.test/p.svg'),
  subjectRecord('c', 'Chemistry', 'http://icons.test/c.svg'),
];
const iconsServed = (url: string): SettledAnswer => ({ status: 200, text: svg(url) });

function filledBars() {
  return screen.queryAllByTestId('icon-bar-filled').length;
}

async function storedPage(db: Database) {
  renderPage(db, <PageThree pageCounter={3} setPageCounter={() => undefined} />);
  await screen.findByText('Get Started');
}

describe('PageThree', () => {
  let db: Database;
  let toast: jest.SpyInstance;
  let network: ReturnType<typeof fakeNetwork> | undefined;

  beforeEach(async () => {
    db = openTestDatabase();
    finish.mockReset().mockResolvedValue(undefined);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    await AsyncStorage.setItem('userGrade', JSON.stringify(gradeRecord('g12', 'Grade 12 Natural')));
  });

  afterEach(() => {
    network?.restore();
    jest.restoreAllMocks();
  });

  it('asks for the chosen grade, fills the icon bars, then offers "Skip" and "Get Started"', async () => {
    const held = subjects.map(() => deferred<SettledAnswer>());
    const order = subjects.map((s) => s.icon);
    network = fakeNetwork(
      { [SUBJECTS]: [{ status: 200, json: { subjects } }] },
      (url) => held[order.indexOf(url)]?.promise ?? { status: 404, text: '' },
    );
    db.write(() =>
      db.create('Subject', {
        id: 'old',
        description: '',
        createdAt: '',
        updatedAt: '',
        progress: 0,
      }),
    );

    renderPage(db, <PageThree pageCounter={3} setPageCounter={() => undefined} />);
    expect(db.objects('Subject')).toHaveLength(0);
    expect(screen.getByText('Pick your favorite topics to set up your feeds')).toBeTruthy();

    await screen.findByText('Physics');
    expect(network.requestsTo(SUBJECTS)[0]?.url).toMatch(/\?grade=Grade%2012%20Natural$/);
    expect(screen.getAllByTestId(/^icon-bar/)).toHaveLength(3);
    expect(filledBars()).toBe(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Get Started')).toBeNull();

    await act(async () => held[1]?.resolve(iconsServed('p')));
    await waitFor(() => expect(filledBars()).toBe(1));
    await act(async () => held[0]?.resolve(iconsServed('m')));
    await waitFor(() => expect(filledBars()).toBe(2));
    await act(async () => held[2]?.resolve({ status: 404, text: 'gone' }));

    await screen.findByText('Get Started');
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.queryByTestId('icon-progress')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const stored = db.objects('Subject').toArray();
    expect(stored.map((s) => s.id)).toEqual(['m', 'p', 'c']);
    expect(stored.map((s) => s.icon)).toEqual([svg('m'), svg('p'), 'http://icons.test/c.svg']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes the picked subjects in tap order to the end of onboarding', async () => {
    network = fakeNetwork({ [SUBJECTS]: [{ status: 200, json: { subjects } }] }, iconsServed);
    await storedPage(db);
    fireEvent.press(screen.getByText('Chemistry'));
    fireEvent.press(screen.getByText('Mathematics'));
    fireEvent.press(screen.getByText('Physics'));
    fireEvent.press(screen.getByText('Mathematics'));
    fireEvent.press(screen.getByText('Get Started'));

    expect(finish).toHaveBeenCalledTimes(1);
    const [database, favourites, setBusy, setShowOnboarding, guest, study, navigator, host] =
      finish.mock.calls[0] ?? [];
    expect(database).toBe(db);
    expect(favourites).toEqual(['c', 'p']);
    expect([setBusy, setShowOnboarding, guest, study].map((f) => typeof f)).toEqual(
      Array(4).fill('function'),
    );
    expect(navigator).toBe(mockNavigation);
    expect(host).toBe(Toast);
  });

  it.each([
    ['"Get Started" with nothing picked', 'Get Started', []],
    ['"Get Started" after picking and unpicking', 'Get Started', ['p', 'p']],
    ['"Skip" whatever was picked', 'Skip', ['m']],
  ])('%s gives an empty favourite list', async (_label, control, taps) => {
    network = fakeNetwork({ [SUBJECTS]: [{ status: 200, json: { subjects } }] }, iconsServed);
    await storedPage(db);
    const names: Record<string, string> = { m: 'Mathematics', p: 'Physics' };
    for (const id of taps) fireEvent.press(screen.getByText(names[id] ?? id));
    fireEvent.press(screen.getByText(control));
    expect(finish.mock.calls.map((call) => call[1])).toEqual([[]]);
  });

  it('reads "Loading ..." while busy, ignores further taps, and is active again after a failure', async () => {
    const done = deferred<void>();
    let setBusy: (busy: boolean) => void = () => undefined;
    finish.mockImplementation((_db, _favourites, busySetter) => {
      setBusy = busySetter;
      busySetter(true);
      return done.promise;
    });
    network = fakeNetwork({ [SUBJECTS]: [{ status: 200, json: { subjects } }] }, iconsServed);
    await storedPage(db);

    fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('Loading ...')).toBeTruthy();
    fireEvent.press(screen.getByText('Loading ...'));
    fireEvent.press(screen.getByText('Skip'));
    expect(finish).toHaveBeenCalledTimes(1);

    await act(async () => {
      setBusy(false);
      done.resolve();
    });
    fireEvent.press(await screen.findByText('Get Started'));
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap that lands before the busy flag is drawn', async () => {
    finish.mockImplementation(() => new Promise<void>(() => undefined));
    network = fakeNetwork({ [SUBJECTS]: [{ status: 200, json: { subjects } }] }, iconsServed);
    await storedPage(db);
    const button = screen.getByText('Get Started');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByText('Skip'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SettledAnswer, string]>([
    [
      'the server message',
      { status: 404, json: { statusCode: 404, message: 'No subjects for this grade' } },
      'No subjects for this grade',
    ],
    ['"Please try again" without one', { drop: true }, 'Please try again'],
  ])('shows one toast with %s when the subject request fails', async (_label, answer, text2) => {
    network = fakeNetwork({ [SUBJECTS]: [answer] });
    renderPage(db, <PageThree pageCounter={3} setPageCounter={() => undefined} />);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Failed to get availble grades.',
      text2,
    });
    expect(network.requestsTo(SUBJECTS)).toHaveLength(1);
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('goes back to the grade page with the chevron', async () => {
    network = fakeNetwork({ [SUBJECTS]: [{ status: 200, json: { subjects } }] }, iconsServed);
    const setPageCounter = jest.fn();
    renderPage(db, <PageThree pageCounter={3} setPageCounter={setPageCounter} />);
    await screen.findByText('Get Started');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(setPageCounter).toHaveBeenCalledWith(2);
  });
});
