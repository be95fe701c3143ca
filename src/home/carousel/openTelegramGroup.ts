import { Linking } from 'react-native';

import { COMMUNITY_URL } from '../../core/constants/settings';

/** Opens the community group outside the app; a failure is only logged. */
export async function openTelegramGroup(
  openURL: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
  address: string = COMMUNITY_URL,
): Promise<void> {
  try {
    await openURL(address);
  } catch (error) {
    console.log('Failed to open Telegram:', error);
  }
}
