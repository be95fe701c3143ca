import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushLayer, PushPermission } from '../../platform/push.types';
import { API_URL } from '../constants/settings';
import { checkAndUpdateFCMToken, PUSH_TOKEN_KEY, requestUserPermission } from './pushToken';

// Every test hands in its own platform layer.
jest.mock('../../platform/push', () => ({ push: {} }));

/**
 * The token is handed out whatever the permission says, so a test can tell that the code did not
 * ask for it from one where there was none to get.
 */
function layer(permission: PushPermission, token: string | null): PushLayer {
  return {
    requestPermission: jest.fn(() => Promise.resolve(permission)),
    getDeviceToken: jest.fn(() => Promise.resolve(token)),
  };
}

// Stored tokens would otherwise carry over from one test to the next. The console is silenced
// here, but its calls stay recorded for the assertions.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console and `fetch` back, so each test starts with fresh spies.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('requestUserPermission', () => {
  it.each<PushPermission>(['authorized', 'provisional'])(
    'stores the device token when the permission is %s',
    async (permission) => {
      await requestUserPermission(layer(permission, 'device-token-1'));
      await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('device-token-1');
    },
  );

  it('replaces a different stored token and leaves an equal one alone', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'old-token');
    await requestUserPermission(layer('authorized', 'new-token'));
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('new-token');

    const setItem = jest.mocked(AsyncStorage.setItem);
    // Drops the calls recorded while the old token was seeded and then replaced; what follows must
    // count only the run with an equal token.
    setItem.mockClear();
    await requestUserPermission(layer('authorized', 'new-token'));
    expect(setItem).not.toHaveBeenCalled();
  });

  it('asks for no token and stores nothing when the permission is refused', async () => {
    // The layer does hold a token, so the empty storage comes from the refusal and not from a
    // missing token.
    const refused = layer('denied', 'device-token-1');
    await requestUserPermission(refused);
    expect(refused.getDeviceToken).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('User has disabled notification permissions');
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBeNull();
  });

  // An unavailable platform matches neither the granted nor the denied branch, so no token is
  // requested. A granted permission without a token ends before storage is read.
  it.each<[string, PushLayer]>([
    ['a platform without push', layer('unavailable', null)],
    ['a granted permission without a token', layer('authorized', null)],
  ])('stores nothing on %s', async (_label, platform) => {
    await requestUserPermission(platform);
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBeNull();
  });

  it('resolves and logs when the platform fails', async () => {
    const failing: PushLayer = {
      requestPermission: () => Promise.resolve('authorized'),
      // The rejection is caught only because the token step is awaited inside the caller's `try`.
      getDeviceToken: () => Promise.reject(new Error('messaging is not set up')),
    };
    await expect(requestUserPermission(failing)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Failed to get the push token', expect.any(Error));
  });

  it('never writes the token to the console', async () => {
    // A different token must already be stored, or no write would be attempted. It is seeded
    // before the rejection is queued, since the seeding would otherwise use that rejection up.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'other');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await requestUserPermission(layer('authorized', 'secret-device-token'));
    // The token write is not awaited by the code, so its failure may be logged after the call has
    // resolved. Waiting for `setImmediate` lets the pending promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.log).toHaveBeenCalledWith('Failed to store the push token', expect.any(Error));
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain(
      'secret-device-token',
    );
  });
});

describe('checkAndUpdateFCMToken', () => {
  let fetchSpy: jest.SpyInstance;
  // Queues one reply for the next `fetch`. A real `Response` is used so that `ok`, `status` and
  // `json()` follow from the given status and body.
  const answer = (status: number, json: unknown) =>
    fetchSpy.mockResolvedValueOnce(new Response(JSON.stringify(json), { status }));

  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });

  // The stored token decides only whether storage is written, not whether the upload happens: all
  // three rows end with one request and the same stored token.
  it.each([
    ['the same token as stored', 'device-token-1'],
    ['a different stored token', 'old-token'],
    ['no stored token', null],
  ])('sends the token with %s and keeps it stored', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem(PUSH_TOKEN_KEY, stored);
    answer(200, { message: 'Push token updated' });

    const result = await checkAndUpdateFCMToken('access-1', {
      layer: layer('authorized', 'device-token-1'),
    });

    expect(result).toEqual({ message: 'Push token updated' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    // The base may end with a slash, which the code's join removes, so the expected address drops
    // it as well.
    expect(url).toBe(`${API_URL.replace(/\/$/, '')}/user/updatefirebasetoken`);
    expect(init).toMatchObject({
      method: 'PUT',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        Authorization: 'Bearer access-1',
      },
    });
    expect(JSON.parse(String(init.body))).toEqual({ fireBaseToken: 'device-token-1' });
    await expect(AsyncStorage.getItem(PUSH_TOKEN_KEY)).resolves.toBe('device-token-1');
  });

  // This base ends with two slashes, and both must go before the path is added.
  it('joins the address with one "/" whatever the base ends with', async () => {
    answer(200, {});
    await checkAndUpdateFCMToken('access-1', {
      layer: layer('authorized', 'device-token-1'),
      baseUrl: 'http://server.test/api//',
    });
    expect(fetchSpy.mock.calls[0]?.[0]).toBe('http://server.test/api/user/updatefirebasetoken');
  });

  it('sends nothing without a device token, so the server keeps the one it holds', async () => {
    // The result is null, and the function returns before it builds a request.
    await expect(
      checkAndUpdateFCMToken('access-1', { layer: layer('unavailable', null) }),
    ).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('No device push token to upload');
  });

  // The failures are functions because `fetchSpy` is assigned only in the setup, after this table
  // is built. A 401 is still an answer to `fetch`, so the code has to check `ok` and throw by
  // itself, whereas a network failure rejects directly; both end in the same handler, which
  // returns the token read earlier.
  it.each<[string, () => void]>([
    ['a refusal', () => answer(401, { message: 'Unauthorized', tokenExpired: true })],
    ['no answer', () => fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('returns the push token after %s and logs the failure without it', async (_label, fail) => {
    fail();
    await expect(
      checkAndUpdateFCMToken('access-1', { layer: layer('authorized', 'secret-device-token') }),
    ).resolves.toBe('secret-device-token');
    expect(console.log).toHaveBeenCalledWith('Error fetching data:', expect.any(Error));
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain(
      'secret-device-token',
    );
  });

  // An abort ends a request and its body as the platform's fetch does.
  const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
  const untilAborted = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(aborted()));
    });

  it.each<[string, (init?: RequestInit) => Promise<Response>]>([
    ['no answer', (init) => untilAborted(init?.signal)],
    [
      'an answer whose body never ends',
      async (init) =>
        new Response(
          new ReadableStream({
            start(controller) {
              init?.signal?.addEventListener('abort', () => controller.error(aborted()));
            },
          }),
          { status: 200 },
        ),
    ],
  ])('gives up after the request limit of 30 s on %s', async (_label, answerWith) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      fetchSpy.mockImplementation((_input: unknown, init?: RequestInit) => answerWith(init));
      let result: unknown = 'pending';
      const upload = checkAndUpdateFCMToken('access-1', {
        layer: layer('authorized', 'device-token-1'),
      }).then((value) => {
        result = value;
      });
      await jest.advanceTimersByTimeAsync(29_999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await upload;
      expect(result).toBe('device-token-1');
      expect(console.log).toHaveBeenCalledWith(
        'Error fetching data:',
        new Error('No answer within 30000 ms'),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
