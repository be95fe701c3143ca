/*
 * Runs the subject page inside the whole app, reached through the agreement and a grade card, with
 * scripted answers for grades, subjects and icons. The step that ends onboarding is a mock, so a
 * case can read its arguments or hold it open and watch the page meanwhile. Two helpers share the
 * way in: `showSubjectPage` stops once the page is reached, and `storedPage` goes on until the
 * buttons are offered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  type Answer,
  deferred,
  type FakeNetwork,
  fakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import {
  GRADES_PATH,
  gradeRecord,
  openSubjectPage,
  SUBJECTS_PATH as SUBJECTS,
  subjectRecord,
} from '../app/testing/onboarding';
import { type RenderedApp, renderApp, settleTransitions } from '../app/testing/renderApp';
import { createRealmUserData } from '../core/data/deviceRecord';
import type { Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';

// The end of onboarding is its own module's concern; here only the page's call to it counts.
jest.mock('../core/data/deviceRecord', () => ({
  ...jest.requireActual<object>('../core/data/deviceRecord'),
  createRealmUserData: jest.fn(),
}));
/**
 * The same function as the import, typed as a mock so that the cases can set its behaviour and
 * read its calls.
 */
const finish = jest.mocked(createRealmUserData);

/**
 * The card shows the grade in capitals, while the record and the request say "Grade 12 Natural".
 */
const GRADE_CARD = 'GRADE 12 NATURAL';
const svg = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`;
/**
 * The order m, p, c is the one the stored list must keep, whatever order the icons arrive in.
 */
const subjects = [
  subjectRecord('m', 'Mathematics', 'http://icons.test/m.svg'),
  subjectRecord('p', 'Physics', 'http://icons.test/p.svg'),
  subjectRecord('c', 'Chemistry', 'http://icons.test/c.svg'),
];
const listed: SettledAnswer = { status: 200, json: { subjects } };
const iconsServed = (url: string): SettledAnswer => ({ status: 200, text: svg(url) });

/**
 * The `queryAll` form gives an empty list when nothing matches, so this counts 0 where a `getAll`
 * would throw.
 */
function filledBars() {
  return screen.queryAllByTestId('icon-bar-filled').length;
}

describe('PageThree', () => {
  let db: Database;
  let toast: jest.SpyInstance;
  let network: FakeNetwork | undefined;

  beforeEach(async () => {
    db = openTestDatabase();
    // The reset drops the calls and behaviour left by the case before; by default the end of
    // onboarding then resolves without touching the page.
    finish.mockReset().mockResolvedValue(undefined);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  afterEach(() => {
    network?.restore();
    network = undefined;
    jest.restoreAllMocks();
  });

  /** The app on the subject page of "Grade 12 Natural". */
  async function showSubjectPage(
    answers: Answer[],
    icons?: (url: string) => Answer,
  ): Promise<RenderedApp> {
    network = fakeNetwork(
      {
        [GRADES_PATH]: [{ status: 200, json: [gradeRecord('g12', 'Grade 12 Natural')] }],
        [SUBJECTS]: answers,
      },
      { others: icons },
    );
    const app = await renderApp(db);
    await openSubjectPage(GRADE_CARD);
    return app;
  }

  // Waits for "Get Started", which is held back until the icons are dealt with, so a case can tap
  // at once.
  async function storedPage() {
    const app = await showSubjectPage([listed], iconsServed);
    await screen.findByText('Get Started');
    return app;
  }

  it('asks for the chosen grade, fills the icon bars, then offers "Skip" and "Get Started"', async () => {
    // Each icon has its own held answer, so they can be released out of list order: Physics,
    // Mathematics, then Chemistry with a 404.
    const held = subjects.map(() => deferred<SettledAnswer>());
    const order = subjects.map((s) => s.icon);
    // A subject left over from earlier, there to show that opening the page empties the stored
    // list.
    db.write(() =>
      db.create('Subject', {
        id: 'old',
        description: '',
        createdAt: '',
        updatedAt: '',
        progress: 0,
      }),
    );

    await showSubjectPage(
      [listed],
      (url) => held[order.indexOf(url)]?.promise ?? { status: 404, text: '' },
    );
    // The old record is gone while all three icons are still held, so the clearing doesn't wait
    // for the new subjects to be complete.
    expect(db.objects('Subject')).toHaveLength(0);
    expect(screen.getByText('Pick your favorite topics to set up your feeds')).toBeTruthy();

    await screen.findByText('Physics');
    expect(network?.requestsTo(SUBJECTS)[0]?.path).toMatch(/\?grade=Grade%2012%20Natural$/);
    // One bar per subject is drawn before any icon has come. None is filled, so the count passed
    // down is still below 0, as 0 would already fill the first bar.
    expect(screen.getAllByTestId(/^icon-bar/)).toHaveLength(3);
    expect(filledBars()).toBe(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByText('Get Started')).toBeNull();

    await act(async () => held[1]?.resolve(iconsServed('p')));
    // The bars count arrivals, not positions: Physics is second in the list, yet its icon fills
    // one bar.
    await waitFor(() => expect(filledBars()).toBe(1));
    await act(async () => held[0]?.resolve(iconsServed('m')));
    await waitFor(() => expect(filledBars()).toBe(2));
    // A refused icon must not hold the page up. It ends the loading like the others, and the
    // stored Chemistry keeps its icon's url in place of the picture text.
    await act(async () => held[2]?.resolve({ status: 404, text: 'gone' }));

    await screen.findByText('Get Started');
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.queryByTestId('icon-progress')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const stored = db.objects('Subject').toArray();
    // The icons came in the order p, m, c, but the records follow the server's list.
    expect(stored.map((s) => s.id)).toEqual(['m', 'p', 'c']);
    expect(stored.map((s) => s.icon)).toEqual([svg('m'), svg('p'), 'http://icons.test/c.svg']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes the picked subjects in tap order to the end of onboarding', async () => {
    const app = await storedPage();
    fireEvent.press(screen.getByText('Chemistry'));
    fireEvent.press(screen.getByText('Mathematics'));
    fireEvent.press(screen.getByText('Physics'));
    // A second tap takes a subject out again: the picks go c, then c m, then c m p, and end as c
    // p.
    fireEvent.press(screen.getByText('Mathematics'));
    fireEvent.press(screen.getByText('Get Started'));

    expect(finish).toHaveBeenCalledTimes(1);
    // The names follow the argument positions of the call; the empty list stands in for the type's
    // sake when no call was recorded.
    const [database, favourites, setBusy, setShowOnboarding, guest, study, navigator, host] =
      finish.mock.calls[0] ?? [];
    expect(database).toBe(db);
    expect(favourites).toEqual(['c', 'p']);
    // Checked by type alone, since the mock in this case never calls them.
    expect([setBusy, setShowOnboarding, guest, study].map((f) => typeof f)).toEqual(
      Array(4).fill('function'),
    );
    expect(host).toBe(Toast);
    // The navigator is the onboarding stack's: the offline screen opens in it.
    act(() => navigator?.navigate('network-error'));
    expect(app.shownRoute()).toBe('network-error');
    await screen.findByText('Try Again');
  });

  it.each([
    ['"Get Started" with nothing picked', 'Get Started', []],
    ['"Get Started" after picking and unpicking', 'Get Started', ['p', 'p']],
    ['"Skip" whatever was picked', 'Skip', ['m']],
  ])('%s gives an empty favourite list', async (_label, control, taps) => {
    await storedPage();
    // Turns the ids of the table into the texts on the buttons; an id without an entry would be
    // searched for as it is.
    const names: Record<string, string> = { m: 'Mathematics', p: 'Physics' };
    for (const id of taps) fireEvent.press(screen.getByText(names[id] ?? id));
    fireEvent.press(screen.getByText(control));
    // Compares the favourites argument of all calls at once, so `[[]]` means exactly one call,
    // with an empty list.
    expect(finish.mock.calls.map((call) => call[1])).toEqual([[]]);
  });

  it('reads "Loading ..." while busy, ignores further taps, and is active again after a failure', async () => {
    const done = deferred<void>();
    // Filled with the page's own setter once the mock runs, so the case decides when the busy
    // state ends.
    let setBusy: (busy: boolean) => void = () => undefined;
    finish.mockImplementation((_db, _favourites, busySetter) => {
      setBusy = busySetter;
      busySetter(true);
      return done.promise;
    });
    await storedPage();

    fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('Loading ...')).toBeTruthy();
    fireEvent.press(screen.getByText('Loading ...'));
    fireEvent.press(screen.getByText('Skip'));
    expect(finish).toHaveBeenCalledTimes(1);

    // The flag is lowered and the run resolved in one `act`, so the page has been redrawn with
    // both done before the next tap.
    await act(async () => {
      setBusy(false);
      done.resolve();
    });
    fireEvent.press(await screen.findByText('Get Started'));
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap that lands before the busy flag is drawn', async () => {
    // This end never settles and never reports busy, so the button stays as it was. The second tap
    // must therefore be stopped by something other than the busy flag.
    finish.mockImplementation(() => new Promise<void>(() => undefined));
    await storedPage();
    const button = screen.getByText('Get Started');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByText('Skip'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('keeps the learner on the page while onboarding ends: the chevron does nothing', async () => {
    const done = deferred<void>();
    finish.mockImplementation(async (_db, _favourites, busySetter) => {
      busySetter(true);
      await done.promise;
      busySetter(false);
    });
    await storedPage();

    // The chevron tapped before "Loading ..." is drawn, then after.
    const back = screen.getByLabelText('Back');
    // The outer `act` holds back the redraw until both presses are done, so the second press meets
    // the chevron as it was drawn before the run began.
    act(() => {
      fireEvent.press(screen.getByText('Get Started'));
      fireEvent.press(back);
    });
    expect(screen.getByLabelText('Back')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByText('What grade are you in?')).toBeNull();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(finish).toHaveBeenCalledTimes(1);

    // A failed end leaves the page usable again.
    await act(async () => done.resolve());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('What grade are you in?')).toBeTruthy();
  });

  // A dropped request brings no server message, so the toast must fall back to a fixed second
  // line.
  it.each<[string, SettledAnswer, string]>([
    [
      'the server message',
      { status: 404, json: { statusCode: 404, message: 'No subjects for this grade' } },
      'No subjects for this grade',
    ],
    ['"Please try again" without one', { drop: true }, 'Please try again'],
  ])('shows one toast with %s when the subject request fails', async (_label, answer, text2) => {
    await showSubjectPage([answer]);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Leaves 50 ms in which a retry or a second toast would show itself before the counts are
    // checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Failed to get availble grades.',
      text2,
    });
    // A single request, unlike the grade page, whose tests expect five before the toast.
    expect(network?.requestsTo(SUBJECTS)).toHaveLength(1);
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('goes back to the grade page with the chevron', async () => {
    await storedPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('What grade are you in?')).toBeTruthy();
    expect(screen.queryByText('Pick your favorite topics to set up your feeds')).toBeNull();
    // The page slide runs on animation frames; let it end before the test does.
    await settleTransitions();
  });
});
