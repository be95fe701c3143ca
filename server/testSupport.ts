// Helpers for the server's tests: a server driven through inject, the control API and shape checks.
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  bytes: Buffer;
  text: string;
  json: unknown;
}

export interface Call {
  method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';
  url: string;
  token?: string;
  body?: unknown;
  multipart?: { field: string; fileName: string; type: string; data: Buffer };
  headers?: Record<string, string>;
}

export interface TestServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  baseUrl: string;
  /** Every answer of an app request, in order (control answers are not kept). */
  answers: Answer[];
  call(call: Call): Promise<Answer>;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Answer>;
  /** The last one-time code sent to a phone, read through the control API. */
  otp(phoneNumber: string): Promise<string>;
  close(): Promise<void>;
}

function parse(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sends a request over a real socket, as the app does. */
export async function send(baseUrl: string, call: Call): Promise<Answer> {
  const headers: Record<string, string> = { ...call.headers };
  if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
  let body: string | FormData | undefined;
  if (call.multipart) {
    const { field: name, fileName, type, data } = call.multipart;
    body = new FormData();
    body.append(name, new Blob([new Uint8Array(data)], { type }), fileName);
  } else if (call.body !== undefined) {
    body = JSON.stringify(call.body);
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(`${baseUrl}${call.url}`, { method: call.method, headers, body });
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    bytes,
    text,
    json: parse(text),
  };
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = buildServer({ control: true, ...options });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const answers: Answer[] = [];
  return {
    app,
    baseUrl,
    answers,
    async call(call) {
      const answer = await send(baseUrl, call);
      answers.push(answer);
      return answer;
    },
    control: (method, path, body) => send(baseUrl, { method, url: `/__control/${path}`, body }),
    async otp(phoneNumber) {
      const answer = await send(baseUrl, {
        method: 'GET',
        url: `/__control/otp?phoneNumber=${encodeURIComponent(phoneNumber)}`,
      });
      const code = field(answer.json, 'code');
      if (typeof code !== 'string') throw new Error(`no code for ${phoneNumber}: ${answer.text}`);
      return code;
    },
    close: () => app.close(),
  };
}

/** The value at a path of keys and list positions, or undefined. */
export function field(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

export type Kind = 'string' | 'text' | 'string?' | 'number' | 'boolean';
export class ListShape {
  constructor(
    readonly item: Shape,
    readonly min: number,
  ) {}
}
export type Shape = Kind | ListShape | { [key: string]: Shape };

/** A list whose items all have the shape, with at least `min` items. */
export const listOf = (item: Shape, min = 1): ListShape => new ListShape(item, min);

/** Where a value departs from a shape ('text' is a non-empty string); empty when it fits. */
export function shapeErrors(value: unknown, shape: Shape, at = 'answer'): string[] {
  if (shape instanceof ListShape) {
    if (!Array.isArray(value)) return [`${at} is not a list`];
    if (value.length < shape.min)
      return [`${at} has ${value.length} items, fewer than ${shape.min}`];
    return value.flatMap((item, i) => shapeErrors(item, shape.item, `${at}[${i}]`));
  }
  if (typeof shape === 'string') {
    const ok =
      shape === 'string?'
        ? value === null || value === undefined || typeof value === 'string'
        : shape === 'text'
          ? typeof value === 'string' && value !== ''
          : typeof value === shape;
    return ok ? [] : [`${at} is ${JSON.stringify(value)}, not ${shape}`];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${at} is not a record`];
  }
  return Object.entries(shape).flatMap(([key, inner]) =>
    shapeErrors((value as Record<string, unknown>)[key], inner, `${at}.${key}`),
  );
}
