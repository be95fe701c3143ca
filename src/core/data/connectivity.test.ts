/*
 * Runs `checkIsOnline` against a real HTTP server on the loopback address, so status codes,
 * redirects and timeouts come from actual requests. `beforeAll` replaces the global fetch and
 * records the server's address in `base`, from which the tests build their probe URLs; `afterAll`
 * undoes both. The console spy, renewed for each test, keeps the output quiet and also shows
 * whether a failure was logged.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { PROBE_URL } from '../constants/settings';
import { checkIsOnline, defaultProbe } from './connectivity';

let server: Server;
let base: string;
/**
 * Timers behind `/slow` outlive the request that started them, so they are kept here for
 * `afterAll` to cancel.
 */
const slowAnswers = new Set<NodeJS.Timeout>();

// The test runtime's fetch is the app's native one, stubbed; Node's own reaches the local server.
const appFetch = globalThis.fetch;
const nodeFetch = runInThisContext('fetch') as typeof fetch;

beforeAll(async () => {
  // The swap works after the import because `checkIsOnline` looks up the global `fetch` at each
  // call.
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (path === '/ok') {
      response.writeHead(200).end();
    } else if (path === '/no-content') {
      response.writeHead(204).end();
    } else if (path === '/moved') {
      // Fetch follows redirects by default, so the status that counts is the 404 given for
      // `/missing`, not this 302.
      response.writeHead(302, { location: '/missing' }).end();
    } else if (path === '/slow') {
      const timer = setTimeout(() => response.writeHead(200).end(), 1500);
      slowAnswers.add(timer);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  slowAnswers.forEach(clearTimeout);
  // `close` waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkIsOnline', () => {
  // 204 is a success status but still fails the exact comparison with 200. For `/slow` the abort
  // comes at 300 ms, well before the answer due at 1500 ms, and the rejected fetch counts as
  // offline.
  it.each([
    ['200', '/ok', true],
    ['204', '/no-content', false],
    ['a redirect ending in 404', '/moved', false],
    ['an answer slower than the limit', '/slow', false],
  ])('answers %s with %s', async (_label, path, expected) => {
    const navigator = { navigate: jest.fn() };
    const online = await checkIsOnline(navigator, { url: base + path, timeoutMs: 300 });
    expect(online).toBe(expected);
    if (expected) {
      expect(navigator.navigate).not.toHaveBeenCalled();
      expect(console.log).not.toHaveBeenCalled();
    } else {
      expect(navigator.navigate).toHaveBeenCalledWith('network-error');
      expect(console.log).toHaveBeenCalledWith('Failed to reach the internet server');
    }
  });

  it('probes the configured address with a 5 s limit by default', () => {
    expect(defaultProbe).toEqual({ url: PROBE_URL, timeoutMs: 5000 });
  });

  it('sends a HEAD request', async () => {
    const methods: string[] = [];
    const listener = (request: { method?: string }) => methods.push(request.method ?? '');
    // This listener only records; the server's own handler still answers, looking at the path and
    // not the method.
    server.on('request', listener);
    await checkIsOnline(undefined, { url: `${base}/ok`, timeoutMs: 1000 });
    server.off('request', listener);
    expect(methods).toEqual(['HEAD']);
  });

  it('gives false without navigating when no navigator is given and nothing listens', async () => {
    // Listening briefly and closing again yields a port where a connection should be refused, so
    // fetch rejects instead of returning a status.
    const probe = new Promise<number>((resolve) => {
      const spare = createServer();
      spare.listen(0, '127.0.0.1', () => {
        const { port } = spare.address() as AddressInfo;
        spare.close(() => resolve(port));
      });
    });
    const port = await probe;
    await expect(
      checkIsOnline(undefined, { url: `http://127.0.0.1:${port}/ok`, timeoutMs: 1000 }),
    ).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('Failed to reach the internet server');
  });
});
