import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { logIn, resetLoginState } from '../app/testing/deviceRecord';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import {
  deferred,
  fakeNetwork,
  type Answer,
  type FakeNetwork,
  type SettledAnswer,
} from '../app/testing/fakeNetwork';
import { renderApp, settle, type RenderedApp } from '../app/testing/renderApp';
import { openTestDatabase } from '../core/database/testing';

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Ages are counted back from the fixed clock: 72 hours ago is drawn as "3 Days Ago".
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

interface Fixture {
  id: string;
  wasRead: boolean;
  text: string;
  hours: number;
  links?: { type: string; link: string }[];
}

/**
 * The time is put on the entry and again inside its notification record; the garbled-time case has
 * to overwrite both.
 */
function item({ id, wasRead, text, hours, links = [] }: Fixture) {
  const createdAt = hoursAgo(hours);
  return { id, wasRead, createdAt, notification: { notification: text, links, createdAt } };
}

const WELCOME = item({
  id: 'n1',
  wasRead: false,
  text: 'Welcome to Studoria!\nYour progress is saved on your phone.',
  hours: 72,
  links: [
    { type: 'Youtube', link: 'https://www.youtube.com/watch?v=abc&t=15s' },
    { type: 'website', link: 'https://studoria.example/start' },
  ],
});
/** What the welcome's row shows: its first line. */
const WELCOME_ROW = 'Welcome to Studoria!';
const READ = item({ id: 'n2', wasRead: true, text: 'An old message', hours: 240 });
const VIDEO = item({ id: 'n3', wasRead: false, text: 'A new video', hours: 6 });
const LIST = [WELCOME, READ, VIDEO];

const ok = (json: unknown): SettledAnswer => ({ status: 200, json });
const listOf = (items: unknown[]): Answer[] => [ok({ userNotifications: items })];

let network: FakeNetwork;
let app: RenderedApp;
let back: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  // Timers and Date are faked from NOW on, while performance keeps its real clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
  back = fakeHardwareBack();
});

afterEach(() => {
  back.restore();
  network.restore();
  resetLoginState();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so that state changes from timers and promises are drawn before
 * the next check.
 */
const pass = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** A logged-in learner on the notification screen, opened over Home as the bell opens it. */
async function openScreen(answers: Record<string, Answer[]>, online = true) {
  // Marking read succeeds unless a test answers otherwise.
  const markRead = Object.fromEntries(
    LIST.map(({ id }) => [`notification/user/notification/${id}`, [ok({ id, wasRead: true })]]),
  );
  // A test's own answers are spread last and so replace the default for the same path, as the
  // failing answer for n1 does.
  network = fakeNetwork({ ...markRead, ...answers });
  // Set before the app renders, so the very first list request already meets this state.
  network.setOnline(online);
  const db = openTestDatabase();
  logIn(db);
  app = await renderApp(db, { tab: 'HomeSection', screen: 'Notification' });
  await pass(100);
}

/**
 * Gives an empty array while a message is open, which the tests use as proof that the list is
 * hidden.
 */
const rows = () => screen.queryAllByTestId('notification-row');
const row = (text: string) => {
  // Matches part of the text, so the two-line welcome message is found by its first line.
  const found = rows().find((shown) => within(shown).queryByText(text, { exact: false }));
  if (!found) throw new Error(`no row ${text}`);
  return found;
};
/** The message text of each row, top first. */
const rowTexts = () =>
  rows().map((shown) => String(within(shown).getAllByText(/.*/)[0]?.props.children));
/**
 * getByText throws unless exactly one element matches, so the texts and ages asked for here must
 * be unique on the screen.
 */
const fontOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontFamily?: string }).fontFamily;
/**
 * The same button has two uses: it closes an open message, and with none open it leaves the
 * screen.
 */
const header = () => screen.getByRole('button', { name: 'Notifications' });
const deleteButton = () => screen.getByRole('button', { name: 'Delete notification' });
const puts = () => network.screenRequests().filter((request) => request.method === 'PUT');
const deletes = () => network.screenRequests().filter((request) => request.method === 'DELETE');
// The preset's Linking is a mock already: spying returns it with the calls of earlier tests.
const spyOpenURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
/**
 * A query rather than a get, because some tests expect null here.
 */
const emptyMessage = () => screen.queryByText('There are no notifications to show right now!');

describe('the list', () => {
  it.each([
    ['an answer without a list', { 'notification/user/notifications': [ok({ message: 'x' })] }],
    ['an empty list', { 'notification/user/notifications': listOf([]) }],
  ])('%s: the empty message and no rows', async (_label, answers) => {
    // A reply without the userNotifications field has to end like an empty list, not break the
    // screen.
    await openScreen(answers);
    expect(emptyMessage()).toBeOnTheScreen();
    expect(screen.getByText('Check back after a while.')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });

  it('offline: no list, the empty message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The network has a list ready, so the empty screen can only come from being offline; the
    // request itself must not be sent.
    await openScreen({ 'notification/user/notifications': listOf(LIST) }, false);
    expect(emptyMessage()).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    expect(network.requestsTo('notification/user/notifications')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to reach the internet server');
  });

  it('shows one row per item in the store’s order: first line, capitalised time, font by state', async () => {
    await openScreen({ 'notification/user/notifications': listOf(LIST) });
    expect(emptyMessage()).toBeNull();
    // The first line only: the welcome's second line is not drawn in its row.
    expect(rowTexts()).toEqual([WELCOME_ROW, 'An old message', 'A new video']);
    expect(screen.getByText(WELCOME_ROW).props.numberOfLines).toBe(1);
    expect(screen.queryByText(/Your progress is saved/)).toBeNull();
    expect(screen.getByText('3 Days Ago')).toBeOnTheScreen();
    expect(screen.getByText('10 Days Ago')).toBeOnTheScreen();
    expect(screen.getByText('About 6 Hours Ago')).toBeOnTheScreen();
    expect([fontOf('A new video'), fontOf('About 6 Hours Ago')]).toEqual([
      'PoppinsMedium',
      'PoppinsMedium',
    ]);
    expect([fontOf('An old message'), fontOf('10 Days Ago')]).toEqual([
      'PoppinsLight',
      'PoppinsLight',
    ]);
  });
});

describe('a list that did not load', () => {
  const FAILED_TITLE = 'Your notifications could not be loaded.';
  const failedLine = () => screen.queryByText(FAILED_TITLE);
  const spinner = () => screen.queryByLabelText('Loading notifications');
  const LIST_PATH = 'notification/user/notifications';
  const gets = () => network.requestsTo(LIST_PATH);

  it.each<[string, SettledAnswer, number]>([
    ['a refusal', { status: 500, json: { statusCode: 500, message: 'down' } }, 100],
    [
      'an HTML page answered 200',
      { status: 200, text: '<html><body>Wi-Fi login</body></html>' },
      100,
    ],
    ['a dropped request', { drop: true }, 100],
    ['no answer within the time limit', { hang: true }, 30_000],
  ])(
    '%s: says so (not "no notifications"), ends its spinner, loads again when reopened',
    async (_label, failure, wait) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await openScreen({ [LIST_PATH]: [failure] });
      await pass(wait);
      expect(failedLine()).toBeOnTheScreen();
      expect(
        screen.getByText('Check your connection, then open this page again.'),
      ).toBeOnTheScreen();
      expect(emptyMessage()).toBeNull();
      expect(spinner()).toBeNull();
      expect(rowTexts()).toEqual([]);
      expect(log).toHaveBeenCalledWith('Error on GET notifications ', expect.anything());

      fireEvent.press(header());
      await settle();
      expect(app.shownRoute()).toBe('Home');
      expect(screen.queryByTestId('notification-dot')).toBeNull();
      network.answer(LIST_PATH, listOf(LIST));
      const asked = gets().length;
      await app.open({ tab: 'HomeSection', screen: 'Notification' });
      await pass(100);
      expect(gets()).toHaveLength(asked + 1);
      expect(failedLine()).toBeNull();
      expect(rowTexts()).toEqual([WELCOME_ROW, 'An old message', 'A new video']);

      // A list once loaded is not asked for again; the bell now has its dot.
      fireEvent.press(header());
      await settle();
      expect(screen.getByTestId('notification-dot')).toBeOnTheScreen();
      await app.open({ tab: 'HomeSection', screen: 'Notification' });
      await pass(100);
      expect(gets()).toHaveLength(asked + 1);
    },
  );

  it('opened while the start-up load runs: one request, a spinner, then the failure line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const slow = deferred<SettledAnswer>();
    await openScreen({ [LIST_PATH]: [slow.promise] });
    expect(spinner()).toBeOnTheScreen();
    expect(failedLine()).toBeNull();
    expect(emptyMessage()).toBeNull();
    expect(gets()).toHaveLength(1);

    slow.resolve({ status: 502, text: 'Bad Gateway' });
    await settle();
    expect(spinner()).toBeNull();
    expect(failedLine()).toBeOnTheScreen();
    expect(gets()).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('opening a row', () => {
  it('an unread row opens at once, is marked read with one PUT and then sits last, light', async () => {
    const answer = deferred<SettledAnswer>();
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/notification/n3': [answer.promise],
    });
    fireEvent.press(row('A new video'));
    expect(screen.getByRole('button', { name: 'Delete notification' })).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    expect(puts()).toEqual([
      expect.objectContaining({
        path: 'notification/user/notification/n3',
        authorization: 'Bearer user-token',
      }),
    ]);

    answer.resolve(ok({ ...VIDEO, wasRead: true }));
    await settle();
    fireEvent.press(header());
    expect(rowTexts()).toEqual([WELCOME_ROW, 'An old message', 'A new video']);
    expect(fontOf('A new video')).toBe('PoppinsLight');
    expect(puts()).toHaveLength(1);
  });

  it('a read row opens without a request', async () => {
    await openScreen({ 'notification/user/notifications': listOf(LIST) });
    fireEvent.press(row('An old message'));
    await settle();
    expect(screen.getByText('An old message')).toBeOnTheScreen();
    expect(screen.getByText('10 Days Ago')).toBeOnTheScreen();
    // The default answers would accept a PUT for n2 too, so only this count reveals a needless
    // request.
    expect(puts()).toEqual([]);
  });

  it('a failed mark-read leaves the item unread in its place', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/notification/n1': [{ status: 500, json: { message: 'down' } }],
    });
    fireEvent.press(row('Welcome to Studoria!'));
    await settle();
    expect(log).toHaveBeenCalledWith('Error on UPDATE notifications ', expect.anything());
    fireEvent.press(header());
    expect(rowTexts()[0]).toBe(WELCOME_ROW);
    expect(fontOf(WELCOME_ROW)).toBe('PoppinsMedium');
  });

  it('the header leaves the screen when no message is open; the back button even when one is', async () => {
    await openScreen({ 'notification/user/notifications': listOf(LIST) });
    fireEvent.press(row('An old message'));
    // The header needs two presses: this one returns to the three rows, the next leaves for Home.
    fireEvent.press(header());
    expect(rowTexts()).toHaveLength(3);
    fireEvent.press(header());
    await settle();
    expect(app.shownRoute()).toBe('Home');

    await app.open({ tab: 'HomeSection', screen: 'Notification' });
    fireEvent.press(row('An old message'));
    // One press is enough here: the hardware button leaves the screen without stopping at the
    // list.
    back.press();
    await settle();
    expect(app.shownRoute()).toBe('Home');
  });
});

describe('links', () => {
  it('a YouTube link plays its id in the modal; another link opens outside the app', async () => {
    const open = spyOpenURL();
    // Shown as already read, so that opening it sends no PUT and only the links are at work.
    await openScreen({
      'notification/user/notifications': listOf([{ ...WELCOME, wasRead: true }]),
    });
    fireEvent.press(row('Welcome to Studoria!'));
    expect(screen.getByText(WELCOME.notification.notification)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('https://www.youtube.com/watch?v=abc&t=15s'));
    await settle();
    // Only the v parameter is the id; the time parameter behind it is dropped.
    expect(screen.UNSAFE_getByType(YoutubeIframe).props.videoId).toBe('abc');
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close video'));
    // Closing has to remove the player from the tree, not merely hide it.
    expect(screen.UNSAFE_queryAllByType(YoutubeIframe)).toHaveLength(0);

    fireEvent.press(screen.getByText('https://studoria.example/start'));
    expect(open).toHaveBeenCalledWith('https://studoria.example/start');
  });

  it('survives a hostile list: a script link, an item without its record, a garbled time', async () => {
    const open = spyOpenURL();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const script = item({
      id: 'h1',
      wasRead: true,
      text: 'Click me',
      hours: 1,
      links: [{ type: 'website', link: 'javascript:alert(1)' }],
    });
    // Without a notification record there is no text and no links; the age can still come from the
    // entry's own time.
    const bare = { id: 'h2', wasRead: true, createdAt: hoursAgo(72) };
    const garbled = { ...item({ id: 'h3', wasRead: true, text: 'Garbled time', hours: 0 }) };
    garbled.createdAt = 'not a date';
    garbled.notification.createdAt = '';
    await openScreen({ 'notification/user/notifications': listOf([script, bare, garbled]) });

    expect(screen.getByText('3 Days Ago')).toBeOnTheScreen();
    // The item without a record still gets its row, with an empty string as its text, so the list
    // keeps all three in order.
    expect(rowTexts()).toEqual(['Click me', '', 'Garbled time']);
    fireEvent.press(row('Garbled time'));
    expect(screen.getByText('Garbled time')).toBeOnTheScreen();
    // With neither time readable the age is left out, and the message opens all the same.
    expect(screen.queryByText(/Ago$/)).toBeNull();
    fireEvent.press(header());

    fireEvent.press(row('Click me'));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    // The address is turned down before Linking is called, and the log line is the only trace of
    // the press.
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'Refused to open a link with an unsupported address',
      'javascript:alert(1)',
    );
    fireEvent.press(header());

    // This row has no text to be found by, so its age is pressed instead; no other item in this
    // list is three days old.
    fireEvent.press(screen.getByText('3 Days Ago'));
    expect(screen.getByText('3 Days Ago')).toBeOnTheScreen();
    expect(deleteButton()).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('delete', () => {
  const DELETED = 'Notification deleted successfully!';
  const FAILED = 'Delete Notification failed!';

  it('a deletion: spinner while it runs, the toast, the list without it 3 s later', async () => {
    const answer = deferred<SettledAnswer>();
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/delete/n2': [answer.promise],
    });
    fireEvent.press(row('An old message'));
    fireEvent.press(deleteButton());
    await settle();
    expect(screen.getByLabelText('Deleting')).toBeOnTheScreen();
    expect(deletes()).toEqual([
      expect.objectContaining({
        path: 'notification/user/delete/n2',
        authorization: 'Bearer user-token',
      }),
    ]);

    answer.resolve(ok({ deleted: true }));
    await settle();
    expect(screen.getByText(DELETED)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Deleting')).toBeNull();
    await pass(2900);
    expect(screen.getByText('An old message')).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    await pass(100);
    expect(rowTexts()).toEqual([WELCOME_ROW, 'A new video']);
  });

  it('one press, one request: presses while it runs and after it succeeded send nothing', async () => {
    const answer = deferred<SettledAnswer>();
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/delete/n2': [answer.promise, ok(false)],
    });
    fireEvent.press(row('An old message'));
    fireEvent.press(deleteButton());
    await settle();
    fireEvent.press(deleteButton());
    fireEvent.press(deleteButton());
    await settle();
    expect(deletes()).toHaveLength(1);

    answer.resolve(ok({ deleted: true }));
    await settle();
    expect(screen.getByText(DELETED)).toBeOnTheScreen();
    await pass(1000);
    fireEvent.press(deleteButton());
    await settle();
    expect(deletes()).toHaveLength(1);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText(DELETED)).toBeOnTheScreen();
    await pass(2000);
    expect(rowTexts()).toEqual([WELCOME_ROW, 'A new video']);
  });

  it('after a failed deletion the next press asks again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/delete/n2': [{ drop: true }, ok({ deleted: true })],
    });
    fireEvent.press(row('An old message'));
    fireEvent.press(deleteButton());
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    fireEvent.press(deleteButton());
    await settle();
    expect(deletes()).toHaveLength(2);
    expect(screen.getByText(DELETED)).toBeOnTheScreen();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('the last one: the empty message at once above the open message, the empty list 3 s later', async () => {
    await openScreen({
      'notification/user/notifications': listOf([READ]),
      'notification/user/delete/n2': [ok({ deleted: true })],
    });
    fireEvent.press(row('An old message'));
    expect(emptyMessage()).toBeNull();
    fireEvent.press(deleteButton());
    await settle();
    // A confirmed deletion takes the item out of the list at once, while the open message waits
    // for its timer. Until then both texts are on the screen.
    expect(emptyMessage()).toBeOnTheScreen();
    expect(screen.getByText('An old message')).toBeOnTheScreen();
    await pass(3000);
    expect(screen.queryByText('An old message')).toBeNull();
    expect(emptyMessage()).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });

  // Status 200 alone does not count as success: a body of false and an empty body fail as well.
  // The last column tells whether the failure is logged, which holds for the 500 and the dropped
  // request only.
  it.each<[string, SettledAnswer, boolean]>([
    ['a 500', { status: 500, json: { message: 'down' } }, true],
    ['a dropped request', { drop: true }, true],
    ['an answer of false', ok(false), false],
    ['an empty answer', { status: 200, text: '' }, false],
  ])('%s: the failure toast, the message stays open and listed', async (_label, failure, logs) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/delete/n2': [failure],
    });
    fireEvent.press(row('An old message'));
    fireEvent.press(deleteButton());
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(DELETED)).toBeNull();
    // Longer than the 3 s after which a successful deletion closes the view, so a close started by
    // a failure would have happened by now.
    await pass(3500);
    expect(screen.getByText('An old message')).toBeOnTheScreen();
    expect(deleteButton()).toBeOnTheScreen();
    fireEvent.press(header());
    expect(rowTexts()).toHaveLength(3);
    if (logs) {
      expect(log).toHaveBeenCalledWith(
        'Error on DELETE notifications ',
        expect.anything(),
        '-- ',
        'n2',
      );
    } else {
      // The spy catches any console.log call of the test, so these two failures have to show the
      // toast and log nothing at all.
      expect(log).not.toHaveBeenCalled();
    }
  });

  it('closing the view cancels its pending close: a message opened since stays open', async () => {
    await openScreen({
      'notification/user/notifications': listOf(LIST),
      'notification/user/delete/n2': [ok({ deleted: true })],
    });
    fireEvent.press(row('An old message'));
    fireEvent.press(deleteButton());
    await settle();
    // The message is closed by hand after 1 s, its pending close would be due at 3 s, and the
    // check comes at 3.5 s. A timer left running would have closed the second message by then.
    await pass(1000);
    fireEvent.press(header());
    fireEvent.press(row('A new video'));
    await pass(2500);
    expect(screen.getByText('A new video')).toBeOnTheScreen();
    expect(deleteButton()).toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
  });
});
