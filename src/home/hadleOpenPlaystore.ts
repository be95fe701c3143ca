import { Linking, Platform } from 'react-native';

import { APP_ID, STORE_URL } from '../core/constants/settings';

export const storeAppAddress = (appId: string): string => `market://details?id=${appId}`;

export interface StoreOpening {
  os?: string;
  openURL?: (url: string) => Promise<unknown>;
  appId?: string;
  webAddress?: string;
}

/**
 * Opens this app's page in the store app, else its web page; Android only. Nothing is shown
 * when both fail: the dialog stays for another try.
 */
export async function hadleOpenPlaystore({
  os = Platform.OS,
  openURL = (url) => Linking.openURL(url),
  appId = APP_ID,
  webAddress = STORE_URL,
}: StoreOpening = {}): Promise<void> {
  if (os !== 'android') return;
  try {
    await openURL(storeAppAddress(appId));
  } catch {
    try {
      await openURL(webAddress);
    } catch {
      // Nothing to tell the learner: the dialog stays and "Update" can be pressed again.
    }
  }
}
