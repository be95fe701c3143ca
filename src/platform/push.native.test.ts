import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push.native';

// Jest lifts this call above the imports. The two enums need real values here, because
// push.native.ts compares with PROVISIONAL and the answers below read PermissionStatus.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);
const getDeviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);

/**
 * Without an iOS status the ios field is left out entirely, so the layer falls through to granted.
 */
function answer(granted: boolean, iosStatus?: Notifications.IosAuthorizationStatus) {
  return {
    granted,
    status: granted
      ? Notifications.PermissionStatus.GRANTED
      : Notifications.PermissionStatus.DENIED,
    expires: 'never',
    canAskAgain: true,
    ...(iosStatus === undefined ? {} : { ios: { status: iosStatus } }),
  } as Notifications.NotificationPermissionsStatus;
}

describe('push (native)', () => {
  // The provisional row has granted false, so it passes only if the iOS status is looked at before
  // granted.
  it.each([
    ['granted (Android)', answer(true), 'authorized'],
    ['refused (Android)', answer(false), 'denied'],
    [
      'provisional (iOS)',
      answer(false, Notifications.IosAuthorizationStatus.PROVISIONAL),
      'provisional',
    ],
  ])('maps a %s answer', async (_label, status, expected) => {
    requestPermissions.mockResolvedValueOnce(status);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  it('answers the native token text', async () => {
    getDeviceToken.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(push.getDeviceToken()).resolves.toBe('fcm-token');
  });
});

describe('push (native) on Android', () => {
  const extra = Constants.expoConfig?.extra as Record<string, unknown>;
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    requestPermissions.mockReset();
    getDeviceToken.mockReset();
  });
  afterEach(() => {
    delete extra.pushConfigured;
    jest.restoreAllMocks();
  });

  /** A fresh load of the layer, as at the app's start. */
  function freshPush(): typeof push {
    let loaded: typeof push | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./push.native')>('./push.native').push;
    });
    if (!loaded) throw new Error('push layer not loaded');
    return loaded;
  }

  it('without a Firebase project asks for nothing, has no token and says so once', async () => {
    const layer = freshPush();
    await expect(layer.requestPermission()).resolves.toBe('unavailable');
    await expect(layer.getDeviceToken()).resolves.toBeNull();
    await expect(layer.getDeviceToken()).resolves.toBeNull();
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(getDeviceToken).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['Push notifications are not configured in this build (no GOOGLE_SERVICES_FILE)'],
    ]);
  });

  it('with a Firebase project asks and answers the token, silently', async () => {
    extra.pushConfigured = true;
    const layer = freshPush();
    requestPermissions.mockResolvedValueOnce(answer(true));
    getDeviceToken.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(layer.requestPermission()).resolves.toBe('authorized');
    await expect(layer.getDeviceToken()).resolves.toBe('fcm-token');
    expect(log).not.toHaveBeenCalled();
  });
});
