import { REQUEST_TIMEOUT_MS, type FetchFn } from '../core/api/baseQuery';
import { joinUrl } from '../core/api/joinUrl';
import { FALLBACK_FAILURE_MESSAGE } from '../core/api/serverError';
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
  /** An answer that is not JSON (a web page in its place, say), with the line to show. */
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
  } catch {
    // The parser's own message would quote the page it could not read.
    return { kind: 'failed', message: FALLBACK_FAILURE_MESSAGE };
  }
  const user = isRecord(answer) ? readUser(answer.user) : null;
  // A success that names no account cannot lead to a code check.
  return user ? { kind: 'sent', user } : { kind: 'refused' };
}
