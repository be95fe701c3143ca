import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../../platform/push';
import type { PushLayer } from '../../platform/push.types';

/** Key-value key of the device's push token, sent with the guest account, sign-up and password change. */
export const PUSH_TOKEN_KEY = 'fireBaseToken';

export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Asks for the notification permission and keeps the device's push token. Never throws. */
export async function requestUserPermission(
  layer: PushLayer = push,
  storage: TokenStorage = AsyncStorage,
): Promise<void> {
  try {
    const permission = await layer.requestPermission();
    if (permission === 'authorized' || permission === 'provisional') {
      await getFCMToken(layer, storage);
    } else if (permission === 'denied') {
      console.log('User has disabled notification permissions');
    }
  } catch (error) {
    console.log('Failed to get the push token', error);
  }
}

async function getFCMToken(layer: PushLayer, storage: TokenStorage): Promise<string | null> {
  const token = await layer.getDeviceToken();
  if (!token) return null;
  const stored = await storage.getItem(PUSH_TOKEN_KEY);
  if (stored !== token) {
    storage.setItem(PUSH_TOKEN_KEY, token).catch((error: unknown) => {
      console.log('Failed to store the push token', error);
    });
  }
  return token;
}
