// Replaces `fetch` for screen tests: each path under `API_URL` answers from a list (the last
// answer repeats), the connectivity probe answers 200 unless told otherwise, and every request
// is recorded. For data functions that need the real server, see core/data/testing/standIn.
import { API_URL, PROBE_URL } from '../../core/constants/settings';

/**
 * What a request gets: JSON with a status, a non-JSON body, no answer at all, or no answer until
 * the request is given up (its time limit or an abort).
 */
export type SettledAnswer =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { drop: true }
  | { hang: true };
/** A promise holds the answer until the test lets it go (see `deferred`). */
export type Answer = SettledAnswer | Promise<SettledAnswer>;

export interface SentRequest {
  method: string;
  /** The path under `API_URL` with its query, or the whole address for any other. */
  path: string;
  authorization: string | null;
  /** Parsed JSON, the text when not JSON, a FormData as it is, or null. */
  body: unknown;
}

function headerOf(init: RequestInit | undefined, name: string): string | null {
  const headers = init?.headers;
  if (!headers) return null;
  if (headers instanceof Headers) return headers.get(name);
  if (Array.isArray(headers)) return headers.find(([key]) => key === name)?.[1] ?? null;
  return headers[name] ?? null;
}

function bodyOf(init: RequestInit | undefined): unknown {
  const body = init?.body;
  if (body === undefined || body === null) return null;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function abortedBy(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    const fail = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail, { once: true });
  });
}

async function respond(answer: Answer, signal?: AbortSignal | null): Promise<Response> {
  const settled = await answer;
  if ('drop' in settled) throw new TypeError('Network request failed');
  if ('hang' in settled) return abortedBy(signal);
  if ('json' in settled) return new Response(JSON.stringify(settled.json), settled);
  return new Response(settled.text, { status: settled.status });
}

export interface FakeNetworkOptions {
  /** Answers of addresses outside `API_URL` (PDF and icon downloads); 404 when absent. */
  others?: (url: string) => Answer;
}

// The start-up sync runs in every logged-in screen test; unless a test answers these itself, they
// answer as a server with nothing new (no study units, no exam history) that takes the push token.
const syncAnswers: Record<string, Answer[]> = {
  'study/user/study': [{ status: 200, json: { studies: [], totalPages: 0 } }],
  'exam-result/results': [{ status: 200, json: { examResult: [] } }],
  'user/updatefirebasetoken': [{ status: 200, json: {} }],
};

/**
 * `answers[path]` (the path under `API_URL` without its query) lists the answers of successive
 * requests to it; a path without answers gets 404 (the start-up sync's reads: an empty answer).
 * Call `restore` in `afterEach`.
 */
export function fakeNetwork(answers: Record<string, Answer[]>, options: FakeNetworkOptions = {}) {
  const sent: SentRequest[] = [];
  const counts = new Map<string, number>();
  let online = true;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url === PROBE_URL) return new Response(null, { status: online ? 200 : 503 });
    const inside = url.startsWith(API_URL);
    const path = inside ? url.slice(API_URL.length) : url;
    sent.push({
      method: init?.method ?? 'GET',
      path,
      authorization: headerOf(init, 'Authorization'),
      body: bodyOf(init),
    });
    if (!inside) {
      return respond(options.others?.(url) ?? { status: 404, text: 'Not Found' }, init?.signal);
    }
    const key = path.split('?')[0] ?? '';
    const list = answers[key] ?? syncAnswers[key] ?? [];
    const n = counts.get(key) ?? 0;
    counts.set(key, n + 1);
    return respond(
      list[Math.min(n, list.length - 1)] ?? { status: 404, json: { message: 'none' } },
      init?.signal,
    );
  });
  return {
    sent,
    /** Requests other than those the start-up sync sends by itself. */
    screenRequests: () =>
      sent.filter((request) => !((request.path.split('?')[0] ?? '') in syncAnswers)),
    /** Requests whose path (without the query) is `path`. */
    requestsTo: (path: string) => sent.filter((request) => request.path.split('?')[0] === path),
    /** Sets what the connectivity probe answers: 200 online, 503 offline. */
    setOnline: (value: boolean) => {
      online = value;
    },
    /** Replaces the answers of one path from now on. */
    answer: (path: string, list: Answer[]) => {
      answers[path] = list;
      counts.delete(path);
    },
    restore: () => spy.mockRestore(),
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

/**
 * What the app asks for by itself while a user is logged in (the notification list), answered
 * empty: `fakeNetwork({ ...loggedInAnswers(), 'user/login': [...] })`.
 */
export function loggedInAnswers(): Record<string, Answer[]> {
  return { 'notification/user/notifications': [{ status: 200, json: { userNotifications: [] } }] };
}

/** A promise with its resolver, to hold an answer until the test lets it go. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
