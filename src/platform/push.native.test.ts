/*
 * Runs the native push layer against a mocked expo-notifications, so neither a permission prompt
 * nor a real device token is involved. Each test queues a single library answer, calls the push
 * object and checks the value its promise settles on.
 */
import * as Notifications from 'expo-notifications';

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
