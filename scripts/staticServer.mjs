// A static server for the web export. The web database (SQLite on OPFS) needs cross-origin
// isolation, so every answer carries COOP/COEP; unknown paths fall back to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

export function startStaticServer({ dir, port, host = '127.0.0.1' }) {
  const base = path.resolve(dir);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    // The leading dot keeps the path relative, so "/assets/db.wasm" resolves to assets/db.wasm
    // under base. Decoding comes before the folder check because "%2F" survives URL parsing:
    // "/..%2Fx" only shows as a step upwards once decoded.
    let file = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
    // Never serve anything outside the export folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    // A folder answers with its own index.html. An app route such as /some/deep/route has no file,
    // so it gets the root page with status 200, and so does a mistyped asset name.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  // Settles once the port is bound, so the caller can read server.address() at once, even with
  // port 0; a port in use rejects instead.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
