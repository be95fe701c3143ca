import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../../platform/push';
import type { PushLayer } from '../../platform/push.types';
import { REQUEST_TIMEOUT_MS } from '../api/baseQuery';
import { joinUrl } from '../api/joinUrl';
import { API_URL } from '../constants/settings';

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

export interface PushTokenUpload {
  layer?: PushLayer;
  storage?: TokenStorage;
  /** The server's base address (the build's `API_URL` by default). */
  baseUrl?: string;
  /** No complete answer within this time is a failed upload (the request client's limit). */
  timeoutMs?: number;
}

/**
 * Sends the device's push token to the server for the logged-in user, also when it has not
 * changed (the server may have lost it). Resolves with the server's answer, or the push token
 * when the upload failed; never throws and never logs the token.
 */
export async function checkAndUpdateFCMToken(
  accessToken: string,
  {
    layer = push,
    storage = AsyncStorage,
    baseUrl = API_URL,
    timeoutMs = REQUEST_TIMEOUT_MS,
  }: PushTokenUpload = {},
): Promise<unknown> {
  let token: string | null = null;
  // Sent beside the request client, so it gets the same time limit as the client's requests.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    token = await getFCMToken(layer, storage);
    if (!token) {
      // An empty token would erase the one the server holds for the user's phone.
      console.log('No device push token to upload');
      return null;
    }
    timer = setTimeout(() => controller.abort(), timeoutMs);
    const response = await fetch(joinUrl(baseUrl, 'user/updatefirebasetoken'), {
      signal: controller.signal,
      method: 'PUT',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ fireBaseToken: token }),
    });
    if (!response.ok) throw new Error(`The push token upload was answered ${response.status}`);
    return (await response.json()) as unknown;
  } catch (error) {
    console.log(
      'Error fetching data:',
      controller.signal.aborted ? new Error(`No answer within ${timeoutMs} ms`) : error,
    );
    return token;
  } finally {
    clearTimeout(timer);
  }
}
