// npm run test:e2e [-- --no-build] [-- playwright args]: the browser suite. It builds the web
// export once against the test stand-in's fixed address, then Playwright starts one stand-in per
// worker and the static server (e2e/playwright.config.ts) and drives Debian's Chromium; each
// worker's browser routes that address to its own stand-in (e2e/standIn.ts). E2E_WORKERS=N sets
// the number of workers.
import { buildWeb, E2E_DIST, E2E_STANDIN_PORT, ensureDependencies, run } from './lib.mjs';
import { ensureChromium } from './chromium.mjs';

// With source maps, so that npm test's size check can tell which packages load at start.
export function buildForE2e() {
  const standIn = `http://127.0.0.1:${E2E_STANDIN_PORT}/`;
  return buildWeb(
    E2E_DIST,
    { API_URL: standIn, PROBE_URL: `${standIn}health` },
    { sourceMaps: true },
  );
}

export async function runE2e(extraArgs = []) {
  const chromium = ensureChromium();
  if (!chromium) return 1;
  return run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extraArgs], {
    env: { CHROMIUM_PATH: chromium },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  if (!noBuild && (await buildForE2e()) !== 0) process.exit(1);
  process.exit(await runE2e(args.filter((arg) => arg !== '--no-build')));
}
