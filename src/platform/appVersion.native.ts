import { Platform } from 'react-native';

import type { AppVersionLayer, StoreVersionAnswer } from './appVersion.types';

async function checkStoreVersion(currentVersion: string): Promise<StoreVersionAnswer> {
  // Only the Play Store build asks; the check is for the installed package itself.
  if (Platform.OS !== 'android') return { shouldUpdate: false };
  // Loaded on use: the module looks up its native half when imported, and throws without it.
  const { default: InAppUpdates } = await import('sp-react-native-in-app-updates');
  const answer = await new InAppUpdates(false).checkNeedsUpdate({ curVersion: currentVersion });
  return { shouldUpdate: answer.shouldUpdate === true };
}

export const appVersion: AppVersionLayer = { checkStoreVersion };
