// Android: values encrypted with a key held in the Android Keystore.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStorePlatform } from './secureStore.types';

/**
 * Used by get, set and delete alike. The setting concerns the iOS keychain: entries are readable
 * while the device is unlocked and do not move to another device.
 */
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const isSecret: SecureStorePlatform['isSecret'] = true;

/**
 * A rejected read passes on to the caller; sqlite.native.ts catches it and treats the key as gone.
 */
export const getItem: SecureStorePlatform['getItem'] = (key) =>
  ExpoSecureStore.getItemAsync(key, options);

export const setItem: SecureStorePlatform['setItem'] = (key, value) =>
  ExpoSecureStore.setItemAsync(key, value, options);

export const deleteItem: SecureStorePlatform['deleteItem'] = (key) =>
  ExpoSecureStore.deleteItemAsync(key, options);
