// Shared set-up of the onboarding page tests: the app's providers around a page, and a small
// stand-in for the network that answers the page's requests.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { OnboardingProvider } from '../app/OnboardingContext';
import { store } from '../core/auth/store';
import { API_URL, PROBE_URL } from '../core/constants/settings';
import { type Database, DatabaseProvider } from '../core/database';

export function renderPage(db: Database, page: ReactNode) {
  return render(
    <DatabaseProvider database={db}>
      <Provider store={store}>
        <OnboardingProvider>{page}</OnboardingProvider>
      </Provider>
    </DatabaseProvider>,
  );
}

/** What a route answers: a JSON body with a status, no answer at all, or a held answer. */
export type SettledAnswer =
  { status: number; json: unknown } | { status: number; text: string } | { drop: true };
export type Answer = SettledAnswer | Promise<SettledAnswer>;

export interface SentRequest {
  method: string;
  url: string;
}

/**
 * Replaces `fetch`: `answers[path]` gives the answers of successive requests to the path under
 * `API_URL` (the last one repeats); any other address gets `others(url)`. The connectivity probe
 * answers 200 unless `offline` is set.
 */
export function fakeNetwork(
  answers: Record<string, Answer[]>,
  others: (url: string) => Answer = () => ({ status: 404, text: 'Not Found' }),
  offline = false,
) {
  const sent: SentRequest[] = [];
  const counts = new Map<string, number>();
  const respond = async (answer: Answer): Promise<Response> => {
    const settled = await answer;
    if ('drop' in settled) throw new TypeError('Network request failed');
    if ('json' in settled) return new Response(JSON.stringify(settled.json), settled);
    return new Response(settled.text, { status: settled.status });
  };
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? 'GET';
    if (url === PROBE_URL) return new Response(null, { status: offline ? 503 : 200 });
    sent.push({ method, url });
    if (!url.startsWith(API_URL)) return respond(others(url));
    const path = url.slice(API_URL.length).split('?')[0] ?? '';
    const list = answers[path];
    if (!list || list.length === 0) return respond({ status: 404, json: { message: 'no route' } });
    const n = counts.get(path) ?? 0;
    counts.set(path, n + 1);
    return respond(list[Math.min(n, list.length - 1)] as Answer);
  });
  return {
    sent,
    requestsTo: (path: string) => sent.filter((r) => r.url.startsWith(API_URL + path)),
    restore: () => spy.mockRestore(),
  };
}

/** A promise with its resolver, to hold an answer until the test lets it go. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const stamp = '2024-01-01T00:00:00.000Z';

export function gradeRecord(id: string, grade: string) {
  return { id, grade, createdAt: stamp, updatedAt: stamp };
}

export function subjectRecord(id: string, name: string, icon: string) {
  return {
    id,
    description: `${name} of the grade`,
    icon,
    createdAt: stamp,
    updatedAt: stamp,
    subject: { id: `general-${id}`, subject: name, createdAt: stamp, updatedAt: stamp },
  };
}
