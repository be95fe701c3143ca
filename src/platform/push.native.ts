import Constants from 'expo-constants';
import {
  getDevicePushTokenAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushLayer, PushPermission } from './push.types';

// Android's push token comes from Firebase, which a build has only when it was given
// GOOGLE_SERVICES_FILE; without it every token request fails. Such a build does not ask the
// learner for a permission it cannot use.
function configured(): boolean {
  if (Platform.OS !== 'android') return true;
  return Constants.expoConfig?.extra?.pushConfigured === true;
}

let toldNotConfigured = false;
function notConfigured(): void {
  if (toldNotConfigured) return;
  toldNotConfigured = true;
  console.log('Push notifications are not configured in this build (no GOOGLE_SERVICES_FILE)');
}

async function requestPermission(): Promise<PushPermission> {
  if (!configured()) {
    notConfigured();
    return 'unavailable';
  }
  // On Android 13+ this shows the POST_NOTIFICATIONS prompt; older versions grant it at install.
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

async function getDeviceToken(): Promise<string | null> {
  if (!configured()) {
    notConfigured();
    return null;
  }
  // The native token (FCM on Android); registering for remote messages happens inside.
  const token = await getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

export const push: PushLayer = { requestPermission, getDeviceToken };
