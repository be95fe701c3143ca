import { type NativeEventEmitter, Platform } from 'react-native';

import type { AppVersionLayer, StoreVersionAnswer } from './appVersion.types';

// The checker subscribes to the store's two update events when it is made and offers no way to
// undo that (its own remove functions only empty its callback lists); without this each check
// would leave two listeners on the native event emitter for the rest of the process.
const UPDATE_EVENTS = ['in_app_update_status', 'in_app_update_result'];

function removeUpdateListeners(checker: object): void {
  const { eventEmitter } = checker as {
    eventEmitter?: Pick<NativeEventEmitter, 'removeAllListeners'>;
  };
  for (const event of UPDATE_EVENTS) eventEmitter?.removeAllListeners(event);
}

async function checkStoreVersion(currentVersion: string): Promise<StoreVersionAnswer> {
  // Only the Play Store build asks; the check is for the installed package itself.
  if (Platform.OS !== 'android') return { shouldUpdate: false };
  // Loaded on use: the module looks up its native half when imported, and throws without it.
  const { default: InAppUpdates } = await import('sp-react-native-in-app-updates');
  const checker = new InAppUpdates(false);
  try {
    const answer = await checker.checkNeedsUpdate({ curVersion: currentVersion });
    return { shouldUpdate: answer.shouldUpdate === true };
  } finally {
    removeUpdateListeners(checker);
  }
}

export const appVersion: AppVersionLayer = { checkStoreVersion };
