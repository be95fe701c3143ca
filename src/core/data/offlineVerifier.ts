import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import * as secureStore from '../../platform/secureStore';

// One slot: only the user of the last online login can be restored offline, and that user is
// the one the device record holds as `user` or, after a plain logout, as `loggedOutUser`.
const VERIFIER_KEY = 'offlineLoginVerifier';

// The hash runs in JavaScript on the phone: about 1 MiB and a few hundred milliseconds there.
// The record lives in the platform's secure key storage, so the cost is a second line only.
const KDF = { N: 2 ** 10, r: 8, p: 1, dkLen: 32 } as const;
const VERSION = 1;
const SALT_BYTES = 16;

interface VerifierRecord {
  v: typeof VERSION;
  phoneNumber: string;
  salt: string;
  hash: string;
}

function parseRecord(text: string | null): VerifierRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    if (
      record.v !== VERSION ||
      typeof record.phoneNumber !== 'string' ||
      typeof record.salt !== 'string' ||
      typeof record.hash !== 'string'
    ) {
      return null;
    }
    return { v: VERSION, phoneNumber: record.phoneNumber, salt: record.salt, hash: record.hash };
  } catch {
    return null;
  }
}

function derive(password: string, salt: Uint8Array): Promise<Uint8Array> {
  return scryptAsync(password, salt, KDF);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/**
 * Keeps a salted one-way hash of the password of a successful online login, replacing the
 * one of any earlier user. `phoneNumber` is the full number with "+251". Resolves false when
 * it could not be stored; the user then cannot log in offline.
 */
export async function saveOfflineVerifier(phoneNumber: string, password: string): Promise<boolean> {
  try {
    const salt = getRandomBytes(SALT_BYTES);
    const hash = await derive(password, salt);
    const record: VerifierRecord = {
      v: VERSION,
      phoneNumber,
      salt: bytesToHex(salt),
      hash: bytesToHex(hash),
    };
    await secureStore.setItem(VERIFIER_KEY, JSON.stringify(record));
    return true;
  } catch (error) {
    console.log('Offline login verifier not saved', error);
    return false;
  }
}

/** True only when a verifier is kept for this phone number and the password matches it. */
export async function checkOfflineVerifier(
  phoneNumber: string,
  password: string,
): Promise<boolean> {
  try {
    const record = parseRecord(await secureStore.getItem(VERIFIER_KEY));
    if (!record || record.phoneNumber !== phoneNumber) return false;
    const expected = hexToBytes(record.hash);
    const actual = await derive(password, hexToBytes(record.salt));
    return sameBytes(actual, expected);
  } catch (error) {
    console.log('Offline login verifier not readable', error);
    return false;
  }
}

/**
 * After a password reset: the verifier kept for this phone number moves to the new password;
 * one kept for another user, or none, stays as it is.
 */
export async function renewOfflineVerifier(phoneNumber: string, password: string): Promise<void> {
  try {
    const record = parseRecord(await secureStore.getItem(VERIFIER_KEY));
    if (record?.phoneNumber !== phoneNumber) return;
  } catch (error) {
    console.log('Offline login verifier not readable', error);
    return;
  }
  await saveOfflineVerifier(phoneNumber, password);
}

/** Drops the verifier: called when the remembered user is forgotten. */
export async function forgetOfflineVerifier(): Promise<void> {
  try {
    await secureStore.deleteItem(VERIFIER_KEY);
  } catch (error) {
    console.log('Offline login verifier not deleted', error);
  }
}
