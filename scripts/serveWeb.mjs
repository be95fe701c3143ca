// npm run serve:web -- [--port N] [--dir D]: serves a web export (dist/ by default) with the
// headers the web database needs.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { root, WEB_PORT } from './lib.mjs';
import { startStaticServer } from './staticServer.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const port = Number(option('--port', String(WEB_PORT)));
const dir = path.resolve(root, option('--dir', 'dist'));
if (!existsSync(path.join(dir, 'index.html'))) {
  console.error(
    `${path.relative(root, dir)}/ holds no web export: run \`npm run build:web\` first.`,
  );
  process.exit(1);
}
await startStaticServer({ dir, port });
console.log(`Serving ${path.relative(root, dir)}/ at http://127.0.0.1:${port}/`);
