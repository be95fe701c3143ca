// Test helpers: a real HTTP server on a free local port, and Node's own fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchFn } from './baseQuery';

/** One part of a multipart body as the server received it. */
export interface ReceivedPart {
  name: string;
  filename: string | null;
  type: string | null;
  bytes: number[];
}

export interface ReceivedRequest {
  method: string;
  /** Path with its query, exactly as sent. */
  url: string;
  authorization: string | null;
  contentType: string | null;
  /** Parsed JSON, the multipart parts, the raw text when neither, or null when empty. */
  body: unknown;
}

/** What the server does with a request: answer it, cut the connection, or never answer. */
export type Reply =
  | { status: number; text: string; contentType?: string }
  | { destroy: true }
  | { partial: string; cutAfterMs?: number }
  | { hang: true };

export interface TestServer {
  /** Base address, ending with "/". */
  url: string;
  requests: ReceivedRequest[];
  reply: (request: ReceivedRequest) => Reply;
  close: () => Promise<void>;
}

function parseMultipart(contentType: string, raw: Buffer): ReceivedPart[] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) return [];
  const text = raw.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((section) => {
      const chunk = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      const content = chunk.slice(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
        type: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
        bytes: [...Buffer.from(content, 'latin1')],
      };
    });
}

function parseBody(contentType: string | null, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  if (contentType?.startsWith('multipart/form-data')) return parseMultipart(contentType, raw);
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const okReply: Reply = { status: 200, text: '{"ok":true}' };

export async function startTestServer(): Promise<TestServer> {
  const server = http.createServer();
  const state: TestServer = {
    url: '',
    requests: [],
    reply: () => okReply,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  server.on('request', (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const contentType = req.headers['content-type'] ?? null;
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization ?? null,
        contentType,
        body: parseBody(contentType, Buffer.concat(chunks)),
      };
      state.requests.push(request);
      const reply = state.reply(request);
      if ('destroy' in reply) {
        req.socket.destroy();
      } else if ('partial' in reply) {
        // Announces more than it sends, then stalls or is cut.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write(reply.partial);
        if (reply.cutAfterMs !== undefined) {
          setTimeout(() => req.socket.destroy(), reply.cutAfterMs);
        }
      } else if ('status' in reply) {
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}/`;
  return state;
}

/** A local address on which nothing listens. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

// The test setup replaces the global fetch with the native-runtime stub; Expo keeps Node's
// own one under this name in development builds.
function findNodeFetch(): FetchFn {
  const saved = (globalThis as { originalfetch?: unknown; originalFetch?: unknown }).originalFetch;
  const candidate = saved ?? (globalThis as { originalfetch?: unknown }).originalfetch;
  if (typeof candidate !== 'function') throw new Error("Node's fetch is not reachable in tests");
  return (input, init) => (candidate as FetchFn)(input, init);
}

export const nodeFetch: FetchFn = (input, init) => findNodeFetch()(input, init);
