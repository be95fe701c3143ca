// The failure record of every request client call, in the three forms RTK Query uses.

/** Body of a refusal from the server. */
export interface ServerErrorBody {
  statusCode?: number;
  message?: string;
  error?: string;
  tokenExpired?: boolean;
}

/** The server answered with a status outside 200 to 299; `data` is the parsed body. */
export interface StatusError {
  status: number;
  data: unknown;
}

/** The answer body was not JSON (whatever the status). */
export interface ParsingError {
  status: 'PARSING_ERROR';
  originalStatus: number;
  data: string;
  error: string;
  /** Set when the answer's content type named an HTML page. */
  htmlPage?: true;
}

/** No answer arrived: no connection, a broken transfer or the time limit. */
export interface FetchError {
  status: 'FETCH_ERROR';
  error: string;
}

export type ServerError = StatusError | ParsingError | FetchError;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isServerError(value: unknown): value is ServerError {
  if (!isRecord(value)) return false;
  const { status } = value;
  if (typeof status === 'number') return 'data' in value;
  if (status === 'PARSING_ERROR') {
    return (
      typeof value.originalStatus === 'number' &&
      typeof value.data === 'string' &&
      typeof value.error === 'string'
    );
  }
  if (status === 'FETCH_ERROR') return typeof value.error === 'string';
  return false;
}

/** True when the request got no answer at all (offline, broken transfer, time limit). */
export function isNoAnswer(value: unknown): value is FetchError {
  return isServerError(value) && value.status === 'FETCH_ERROR';
}

function statusBody(value: unknown): Record<string, unknown> | undefined {
  if (!isServerError(value) || typeof value.status !== 'number') return undefined;
  return isRecord(value.data) ? value.data : undefined;
}

/** True when the server refused the login token: status 401, or a body with `tokenExpired` true. */
export function isExpiredLogin(value: unknown): boolean {
  if (!isServerError(value) || typeof value.status !== 'number') return false;
  return value.status === 401 || statusBody(value)?.tokenExpired === true;
}

/** The server's `message` for the user, when the failure carries one. */
export function serverMessage(value: unknown): string | undefined {
  const message = statusBody(value)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** What a form shows for a failed request that carries no message of the server's. */
export const FALLBACK_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The line a form shows for its last failed request: the server's `message`, else the fixed
 * text. Nothing while there is no failure, and nothing for a request that got no answer: that
 * one opens the offline screen instead.
 */
export function failureMessage(value: unknown): string | undefined {
  if (value === undefined || value === null || isNoAnswer(value)) return undefined;
  return serverMessage(value) ?? FALLBACK_FAILURE_MESSAGE;
}

/** True when the answer could not be read as JSON (an HTML page, plain text, whatever the status). */
export function isUnreadableAnswer(value: unknown): value is ParsingError {
  return isServerError(value) && value.status === 'PARSING_ERROR';
}

/**
 * True when the answer is a web page rather than the server's: an HTML content type, or a body
 * that starts with "<" after blanks. A captive portal or a proxy's error page answers like this,
 * often with status 200, so such an answer never counts as the server's success.
 */
export function isHtmlAnswer(value: unknown): value is ParsingError {
  if (!isUnreadableAnswer(value)) return false;
  if (value.htmlPage) return true;
  return value.data.trimStart().startsWith('<');
}

/**
 * The line for a failure that has an answer the learner should hear about: the server's
 * `message`, or the fixed text for an answer that is not JSON. Nothing for a refusal without a
 * message, and nothing for no answer (that one opens the offline screen).
 */
export function unreadableOrServerMessage(value: unknown): string | undefined {
  return serverMessage(value) ?? (isUnreadableAnswer(value) ? FALLBACK_FAILURE_MESSAGE : undefined);
}
