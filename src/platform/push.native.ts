import {
  getDevicePushTokenAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
} from 'expo-notifications';

import type { PushLayer, PushPermission } from './push.types';

async function requestPermission(): Promise<PushPermission> {
  // On Android 13+ this shows the POST_NOTIFICATIONS prompt; older versions grant it at install.
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.granted ? 'authorized' : 'denied';
}

async function getDeviceToken(): Promise<string | null> {
  // The native token (FCM on Android); registering for remote messages happens inside.
  const token = await getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

export const push: PushLayer = { requestPermission, getDeviceToken };
