import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import type { NotificationItem } from '../core/api/types';
import { loginSuccess, logoutSuccess } from '../core/auth/authSlice';
import { store } from '../core/auth/store';
import {
  NotificationProvider,
  useNotification,
  type NotificationStore,
} from './NotificationProvider';

/**
 * The parts of a request that the tests compare; authorization is null when the header was not
 * sent.
 */
interface Sent {
  method: string;
  path: string;
  authorization: string | null;
}

type Answer = { status: number; body: string };
/**
 * A route may return a promise, which lets a test hold one answer back while other requests
 * finish.
 */
type Route = (request: Sent) => Answer | Promise<Answer>;

/** The server side of the test: every request goes through `route`, and is logged. */
let route: Route;
let sent: Sent[];
/**
 * Saved while the module loads, before beforeEach assigns its mock. The assignment is not a spy,
 * so restoreAllMocks would not bring the old fetch back.
 */
const appFetch = globalThis.fetch;

function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value) };
}

/**
 * A promise settled from outside. The Promise executor runs synchronously, so `resolve` already
 * points at the real function when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function item(id: string, wasRead = false): NotificationItem {
  return {
    id,
    wasRead,
    createdAt: '2026-03-01T08:00:00.000Z',
    notification: {
      notification: `Message ${id}`,
      links: [{ type: 'youtube', link: 'https://www.youtube.com/watch?v=abc' }],
      createdAt: '2026-03-01T08:00:00.000Z',
    },
  };
}

const user = { id: 'u1', firstName: 'Abebe', lastName: 'Kebede', phoneNumber: '+251911000000' };

// Each step lets the store's own follow-up requests start inside act.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Does the work and then waits one timer turn, still inside act, so promise callbacks that are
 * already queued run and their state updates are applied before the step ends.
 */
const step = (work: () => void) =>
  act(async () => {
    work();
    await tick();
  });
const login = (token: string) =>
  step(() => store.dispatch(loginSuccess({ user, token, IsDefaultPasswordChanged: true })));
const logout = () => step(() => store.dispatch(logoutSuccess()));

let latest: NotificationStore;
/**
 * The effect has no dependency list, so it runs after every render and `latest` follows the newest
 * store. That matters because the operations close over the token and list of their render: one
 * kept from before the load would see no list and return without a request.
 */
function Reader() {
  const store = useNotification();
  useEffect(() => {
    latest = store;
  });
  return null;
}

/**
 * The probe answers only after a timer turn, so a load is still under way for a while after
 * mounting. Tests that need the list therefore use waitFor before going on.
 */
async function mount(isOnline: () => Promise<boolean> = () => Promise.resolve(true)) {
  render(
    <Provider store={store}>
      <NotificationProvider isOnline={() => tick().then(isOnline)}>
        <Reader />
      </NotificationProvider>
    </Provider>,
  );
  await step(() => undefined);
}

/**
 * Null means that no list is held, while an empty array means that a list is held and has no
 * items.
 */
const ids = () => latest.notifications?.map((n) => n.id) ?? null;
const gets = () => sent.filter((request) => request.method === 'GET');

beforeEach(() => {
  sent = [];
  route = () => json({ userNotifications: [] });
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Headers looks names up without regard to case, so the spelling used by the sender doesn't
    // matter.
    const headers = new Headers(init?.headers);
    const request = {
      method: init?.method ?? 'GET',
      path: new URL(String(input)).pathname,
      authorization: headers.get('Authorization'),
    };
    // Logged before the route answers, so a request whose answer is held back already counts in
    // gets().
    sent.push(request);
    const { status, body } = await route(request);
    return new Response(body, { status });
  });
  // Keeps the expected error logs out of the test output and lets tests assert on them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The store outlives each test; without this logout the next test would start with the former
  // token.
  store.dispatch(logoutSuccess());
  globalThis.fetch = appFetch;
  jest.restoreAllMocks();
});

describe('NotificationProvider', () => {
  it('holds nothing for a guest and its operations do nothing', async () => {
    await mount();
    await act(async () => {
      await latest.fetchNotification();
    });
    expect(latest.notifications).toBeNull();
    expect(latest.hasNewNotification).toBe(false);

    // Starts as true so that the later check for undefined proves the call really returned
    // undefined.
    let deleted: boolean | undefined = true;
    await act(async () => {
      await latest.updateNotificationStatus('n1');
      deleted = await latest.deleteNotification('n1');
    });
    expect(deleted).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('loads the list at login with the user’s token and empties it at logout', async () => {
    // Only n2 is unread, and one unread item is enough to raise the flag.
    route = () => json({ userNotifications: [item('n1', true), item('n2'), item('n3', true)] });
    await mount();
    await login('token-a');
    await waitFor(() => expect(ids()).toEqual(['n1', 'n2', 'n3']));
    expect(latest.hasNewNotification).toBe(true);
    expect(gets()).toEqual([
      { method: 'GET', path: '/notification/user/notifications', authorization: 'Bearer token-a' },
    ]);

    await logout();
    expect(latest.notifications).toBeNull();
    expect(latest.hasNewNotification).toBe(false);
  });

  it.each([
    ['no userNotifications: no list', { message: 'nothing' }, null],
    ['an empty userNotifications list: an empty list', { userNotifications: [] }, []],
  ])('an answer with %s', async (_label, answer, expected) => {
    route = () => json(answer);
    // Logging in before mounting means the token is there at the first render, so this covers the
    // load at start rather than the one after a login.
    await login('token-a');
    await mount();
    // Waits for the request first, because ids() is null before any answer and the first case
    // would otherwise pass at once.
    await waitFor(() => expect(gets()).toHaveLength(1));
    await waitFor(() => expect(ids()).toEqual(expected));
    expect(latest.hasNewNotification).toBe(false);
  });

  it('offline at start keeps no list until a reload while online', async () => {
    let online = false;
    await login('token-a');
    route = () => json({ userNotifications: [item('n1')] });
    // The probe reads `online` each time it is called, so changing the variable later changes the
    // next answer.
    await mount(() => Promise.resolve(online));
    expect(latest.notifications).toBeNull();
    expect(sent).toEqual([]);

    online = true;
    await act(async () => {
      await latest.fetchNotification();
    });
    expect(ids()).toEqual(['n1']);
  });

  it.each([
    ['a refusal', () => json({ statusCode: 500, message: 'down' }, 500)],
    ['an empty answer', () => ({ status: 200, body: '' })],
  ])('keeps the list after %s on reload', async (_label, failure) => {
    route = () => json({ userNotifications: [item('n1')] });
    await login('token-a');
    await mount();
    await waitFor(() => expect(ids()).toEqual(['n1']));

    route = failure;
    await act(async () => {
      await latest.fetchNotification();
    });
    expect(ids()).toEqual(['n1']);
    expect(latest.hasNewNotification).toBe(true);
    expect(latest.loadState).toBe('loaded');
    expect(console.log).toHaveBeenCalledWith('Error on GET notifications ', expect.anything());
  });

  it('marks an item read and moves it to the end; the flag waits for the next load', async () => {
    route = () => json({ userNotifications: [item('n1'), item('n2'), item('n3')] });
    await login('token-a');
    await mount();
    await waitFor(() => expect(ids()).toEqual(['n1', 'n2', 'n3']));

    // An empty body is enough here, since updateNotificationStatus ignores the content of a
    // successful answer. For a delete the same body counts as a refusal.
    route = () => ({ status: 200, body: '' });
    await act(async () => {
      await latest.updateNotificationStatus('n1');
    });
    expect(sent.at(-1)).toEqual({
      method: 'PUT',
      path: '/notification/user/notification/n1',
      authorization: 'Bearer token-a',
    });
    expect(ids()).toEqual(['n2', 'n3', 'n1']);
    expect(latest.notifications?.[2]?.wasRead).toBe(true);
    expect(latest.hasNewNotification).toBe(true);

    route = () =>
      json({ userNotifications: [item('n2', true), item('n3', true), item('n1', true)] });
    await act(async () => {
      await latest.fetchNotification();
    });
    expect(latest.hasNewNotification).toBe(false);
  });

  // In the second half the request succeeds, but no item has the id 'unknown', so
  // markReadAndMoveLast returns the list it was given.
  it('keeps the list when marking read fails or names an unknown item', async () => {
    route = () => json({ userNotifications: [item('n1'), item('n2')] });
    await login('token-a');
    await mount();
    await waitFor(() => expect(ids()).toEqual(['n1', 'n2']));

    route = () => json({ statusCode: 404, message: 'missing' }, 404);
    await act(async () => {
      await latest.updateNotificationStatus('n1');
    });
    expect(console.log).toHaveBeenCalledWith('Error on UPDATE notifications ', expect.anything());
    route = () => ({ status: 200, body: '' });
    await act(async () => {
      await latest.updateNotificationStatus('unknown');
    });
    expect(ids()).toEqual(['n1', 'n2']);
    expect(latest.notifications?.[0]?.wasRead).toBe(false);
  });

  // Each row holds a label, the server's answer, the value the call should return and the ids left
  // afterwards. A refused request gives false instead of an exception.
  it.each([
    ['true', () => json(true), true, ['n1', 'n3']],
    ['an empty body', () => ({ status: 200, body: '' }), false, ['n1', 'n2', 'n3']],
    ['false', () => json(false), false, ['n1', 'n2', 'n3']],
    ['a refusal', () => json({ statusCode: 500, message: 'down' }, 500), false, ['n1', 'n2', 'n3']],
  ])('deleting answered with %s', async (_label, answer, expected, left) => {
    route = () => json({ userNotifications: [item('n1'), item('n2'), item('n3')] });
    await login('token-a');
    await mount();
    await waitFor(() => expect(ids()).toEqual(['n1', 'n2', 'n3']));

    route = answer;
    let deleted: boolean | undefined;
    await act(async () => {
      deleted = await latest.deleteNotification('n2');
    });
    expect(sent.at(-1)).toEqual({
      method: 'DELETE',
      path: '/notification/user/delete/n2',
      authorization: 'Bearer token-a',
    });
    expect(deleted).toBe(expected);
    expect(ids()).toEqual(left);
  });

  it('applies overlapping changes to the list held when each answer arrives', async () => {
    route = () => json({ userNotifications: [item('n1'), item('n2'), item('n3')] });
    await login('token-a');
    await mount();
    await waitFor(() => expect(ids()).toEqual(['n1', 'n2', 'n3']));

    const markRead = deferred<Answer>();
    route = (request) => (request.method === 'PUT' ? markRead.promise : json(true));
    let marking: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited: the PUT stays open while the delete of n3 runs to its end, leaving n1 and n2.
      marking = latest.updateNotificationStatus('n1');
      await latest.deleteNotification('n3');
    });
    expect(ids()).toEqual(['n1', 'n2']);
    await act(async () => {
      markRead.resolve({ status: 200, body: '' });
      await marking;
    });
    // The answer is applied to the list as it is now. Applied to the list of the moment the PUT
    // was sent, it would bring n3 back and give n2, n3, n1.
    expect(ids()).toEqual(['n2', 'n1']);
  });

  it('drops a former user’s list that arrives after the logout', async () => {
    const slow = deferred<Answer>();
    // Answers depend on the token, so the first user's request hangs while the second user's is
    // answered at once.
    route = (request) =>
      request.authorization === 'Bearer token-a'
        ? slow.promise
        : json({ userNotifications: [item('b1')] });
    await mount();
    await login('token-a');
    await waitFor(() => expect(gets()).toHaveLength(1));

    await logout();
    await login('token-b');
    await waitFor(() => expect(ids()).toEqual(['b1']));

    // The late answer belongs to token-a while token-b is current, so load drops it before
    // touching the state.
    await step(() => slow.resolve(json({ userNotifications: [item('a1'), item('a2')] })));
    expect(ids()).toEqual(['b1']);

    await logout();
    expect(latest.notifications).toBeNull();
  });
});

it('useNotification outside the provider says so', () => {
  // React reports an error thrown during render through console.error, so that is silenced for
  // this test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Reader />)).toThrow(
    'useNotification must be used inside NotificationProvider',
  );
});
