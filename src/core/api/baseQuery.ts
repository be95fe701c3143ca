import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { API_URL } from '../constants/settings';
import { joinUrl } from './joinUrl';
import type { ServerError } from './serverError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean;

/** One request as an endpoint describes it. */
export interface RequestArgs {
  /** The path under the base address, exactly as the endpoint spells it. */
  path: string;
  /** A value appended to `path` (an id), percent-encoded. */
  id?: string | number;
  /** Query members in the order given, each value percent-encoded. */
  params?: Readonly<Record<string, QueryValue>>;
  method?: HttpMethod;
  /**
   * Sent as "Authorization: Bearer <bearer>". An empty text sends no header at all: a missing
   * token is no token, and an empty "Bearer " would only be refused as a bad one.
   */
  bearer?: string;
  /** A record sent as JSON, or a multipart form. */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
}

export type AppBaseQuery = BaseQueryFn<RequestArgs, unknown, ServerError>;

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface BaseQueryOptions {
  baseUrl: string;
  /** A request with no complete answer within this time fails as no answer. */
  timeoutMs?: number;
  /** The network layer; the platform's `fetch` when not given. */
  fetchFn?: FetchFn;
}

export const REQUEST_TIMEOUT_MS = 30_000;

function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The full address of a request: base, path with its encoded id, encoded query. */
export function buildUrl(baseUrl: string, args: Pick<RequestArgs, 'path' | 'id' | 'params'>) {
  const path = args.id === undefined ? args.path : args.path + encodeURIComponent(String(args.id));
  const query = args.params ? encodeQuery(args.params) : '';
  return joinUrl(baseUrl, query ? `${path}?${query}` : path);
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    return `${error.name}: ${error.message}${cause}`;
  }
  return String(error);
}

const isHtmlType = (contentType: string | null) =>
  contentType !== null && contentType.toLowerCase().includes('text/html');

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  // The platform sets the multipart content type with its boundary.
  if (body instanceof FormData) return body;
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

export function createBaseQuery(options: BaseQueryOptions): AppBaseQuery {
  const { baseUrl, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  const fetchFn: FetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));

  return async (args, { signal }) => {
    const headers: Record<string, string> = { ...args.headers };
    if (args.bearer) headers.Authorization = `Bearer ${args.bearer}`;
    const body = encodeBody(args.body, headers);

    // One controller ends the request on the time limit or when the caller aborts it.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const onAbort = () => controller.abort();
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', onAbort);

    let status: number;
    let text: string;
    let contentType: string | null = null;
    try {
      const response = await fetchFn(buildUrl(baseUrl, args), {
        method: args.method ?? 'GET',
        headers,
        body,
        signal: controller.signal,
      });
      status = response.status;
      contentType = response.headers.get('Content-Type');
      text = await response.text();
    } catch (error) {
      const message = timedOut ? `No answer within ${timeoutMs} ms` : errorText(error);
      return { error: { status: 'FETCH_ERROR', error: message } };
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
    }

    let data: unknown = null;
    if (text !== '') {
      try {
        data = JSON.parse(text);
      } catch (error) {
        return {
          error: {
            status: 'PARSING_ERROR',
            originalStatus: status,
            data: text,
            error: errorText(error),
            ...(isHtmlType(contentType) ? { htmlPage: true } : {}),
          },
        };
      }
    }
    if (status >= 200 && status <= 299) return { data };
    return { error: { status, data } };
  };
}

/** The base query of the app's request clients, on the build's `API_URL`. */
export const baseQuery = createBaseQuery({ baseUrl: API_URL });
