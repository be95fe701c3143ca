// Web has no keystore. This stand-in keeps values in the page's local storage
// (in memory when there is none). It is NOT secret: anyone with access to the
// browser profile can read it, and `isSecret` says so to callers.
import type { SecureStorePlatform } from './secureStore.types';

const PREFIX = 'studoria.secure.';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export const isSecret: SecureStorePlatform['isSecret'] = false;

export const getItem: SecureStorePlatform['getItem'] = async (key) => {
  const local = storage();
  return local === null ? (memory.get(key) ?? null) : local.getItem(PREFIX + key);
};

export const setItem: SecureStorePlatform['setItem'] = async (key, value) => {
  const local = storage();
  if (local === null) memory.set(key, value);
  else local.setItem(PREFIX + key, value);
};

export const deleteItem: SecureStorePlatform['deleteItem'] = async (key) => {
  const local = storage();
  if (local === null) memory.delete(key);
  else local.removeItem(PREFIX + key);
};
