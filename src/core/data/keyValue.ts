/*
 * Wraps AsyncStorage so that callers check a status or a boolean instead of catching errors; the
 * object helpers add JSON on top of the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue<T> = { value: T; status: true } | { status: false };

// Reads and writes never throw to the caller: a failing store reads as absent.

export async function get_from_localStorage(key: string): Promise<StoredValue<string>> {
  try {
    const value = await AsyncStorage.getItem(key);
    // Only null means absent: an empty string is a stored value and keeps status true.
    return value === null ? { status: false } : { value, status: true };
  } catch {
    return { status: false };
  }
}

export async function getObject_from_localStorage(key: string): Promise<StoredValue<unknown>> {
  const stored = await get_from_localStorage(key);
  if (!stored.status) return stored;
  try {
    const value: unknown = JSON.parse(stored.value);
    return { value, status: true };
  } catch {
    return { status: false };
  }
}

export async function set_to_localStorage(key: string, value: unknown): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, String(value));
    return true;
  } catch {
    return false;
  }
}

export async function setObject_to_localStorage(key: string, value: unknown): Promise<boolean> {
  try {
    const text = JSON.stringify(value);
    // `JSON.stringify` returns undefined for undefined or a function, which leaves no text to
    // store. A circular object throws instead and ends in the catch.
    if (text === undefined) return false;
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
