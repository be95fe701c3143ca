// Five-digit one-time codes. The account keeps only a digest; the code goes to the SMS outbox.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Account, ServerState } from '../state';
import { digest } from './tokens';

export function sendCode(state: ServerState, account: Account): void {
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  account.pendingCodeDigest = digest(code);
  account.mayCreatePassword = false;
  state.smsOutbox.set(account.phoneNumber, code);
}

/** Checks a code against the last one sent; a matching code is used up. */
export function useCode(account: Account, code: string): boolean {
  if (!account.pendingCodeDigest) return false;
  const expected = Buffer.from(account.pendingCodeDigest, 'hex');
  const actual = Buffer.from(digest(code), 'hex');
  if (!timingSafeEqual(actual, expected)) return false;
  account.pendingCodeDigest = null;
  return true;
}
