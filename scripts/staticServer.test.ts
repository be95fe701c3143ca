/*
 * Starts the static server on a small made-up export and checks its answers over real HTTP. The
 * setup writes one file for each case, binds port 0 so that the system picks a free port, and
 * keeps the resulting address in base for the tests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';

let server: Server;
let base: string;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'pdf.worker.min.mjs'), 'export {};');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'db.wasm'), 'wasm');
  // Lies beside the export folder, one level up, so a request that climbs out of it would find a
  // real file.
  writeFileSync(path.join(os.tmpdir(), 'secret.txt'), 'secret');
  server = (await startStaticServer({ dir, port: 0 })) as Server;
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('static server of the web export', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/pdf.worker.min.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/db.wasm', 'application/wasm'],
    ['/some/deep/route', 'text/html; charset=utf-8'],
  ])('serves %s as %s with cross-origin isolation', async (route, type) => {
    const response = await fetch(base + route);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it('never serves a file outside the export folder', async () => {
    // The slash is encoded because fetch would fold a plain "/../" away before sending, and the
    // server's check would go untested.
    const response = await fetch(`${base}/..%2Fsecret.txt`);
    expect(await response.text()).not.toBe('secret');
  });
});
