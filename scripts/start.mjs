// npm start: the stand-in server with its sample content and the web app, until Ctrl-C.
import path from 'node:path';

import {
  buildWeb,
  ensureDependencies,
  root,
  STANDIN_PORT,
  startService,
  waitForUrl,
  WEB_PORT,
} from './lib.mjs';
import { startStaticServer } from './staticServer.mjs';

ensureDependencies();

const dist = path.join(root, 'dist');
console.log('Building the web app …');
if ((await buildWeb(dist)) !== 0) {
  console.error('The web export failed.');
  process.exit(1);
}

/**
 * Started before the web server and left running; startService hands back a handle whose child and
 * stop() the code below uses.
 */
const standin = startService('stand-in server', 'npx', [
  'tsx',
  'server/main.ts',
  '--port',
  String(STANDIN_PORT),
]);
const web = await startStaticServer({ dir: dist, port: WEB_PORT });

/**
 * Both servers are told to end before process.exit, which waits for neither.
 */
function stop(code = 0) {
  standin.stop();
  web.close();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
standin.child.on('exit', (code) => {
  console.error(`The stand-in server stopped (${code}).`);
  stop(1);
});

await waitForUrl(`http://127.0.0.1:${STANDIN_PORT}/health`);
console.log(`\nStand-in server: http://127.0.0.1:${STANDIN_PORT}/ (accounts: server/README.md)`);
console.log(`Studoria (web):  http://127.0.0.1:${WEB_PORT}/\n`);
console.log('Press Ctrl-C to stop both.');
