import { REQUEST_TIMEOUT_MS, type FetchFn } from '../core/api/baseQuery';
import { joinUrl } from '../core/api/joinUrl';
import type { AuthUser } from '../core/auth/authSlice';
import { API_URL } from '../core/constants/settings';
import { isRecord } from '../core/data/serverRecords';
import { readUser } from './loginAnswer';
import { fullPhoneNumber } from './rules/phoneNumberRule';

/** How the recovery request ended. */
export type RecoveryOutcome =
  | { kind: 'sent'; user: AuthUser }
  /** The server refused the number, or answered without a usable user. */
  | { kind: 'refused' }
  /** No server was reached: a network failure, or the time limit. */
  | { kind: 'noAnswer' }
  /** Anything else, with the failure's own message (an answer that is not JSON, say). */
  | { kind: 'failed'; message: string };

export interface RecoveryRequestOptions {
  apiUrl?: string;
  fetchFn?: FetchFn;
  timeoutMs?: number;
}

/**
 * POST "user/forgotpassword" with the full phone number, sent by the app itself (no token). The
 * request is aborted after the request client's time limit, so "Send" never stays busy.
 */
export async function sendRecoveryRequest(
  digits: string,
  options: RecoveryRequestOptions = {},
): Promise<RecoveryOutcome> {
  const { apiUrl = API_URL, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  const fetchFn: FetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetchFn(joinUrl(apiUrl, 'user/forgotpassword'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: fullPhoneNumber(digits) }),
      signal: controller.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    // The platform's network failure, a broken transfer or the time limit's abort.
    return { kind: 'noAnswer' };
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) return { kind: 'refused' };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  const user = isRecord(answer) ? readUser(answer.user) : null;
  // A success that names no account cannot lead to a code check.
  return user ? { kind: 'sent', user } : { kind: 'refused' };
}
