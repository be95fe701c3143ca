import { defineConfig } from '@playwright/test';

import ports from '../scripts/ports.json';
import { standInPort, workerCount } from './standIn';

// The same overrides as scripts/lib.mjs, so two suites can run side by side.
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? ports.e2eWeb);
const E2E_DIST = process.env.E2E_DIST ?? ports.e2eDist;

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const workers = workerCount();

export default defineConfig({
  testDir: '.',
  outputDir: process.env.E2E_OUTPUT ?? './artifacts/results',
  // Each worker has a stand-in of its own (e2e/standIn.ts), so tests never share server state.
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_REPORT ?? '../.tmp/e2e-report.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}/`,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...Array.from({ length: workers }, (_, index) => ({
      command: `node_modules/.bin/tsx server/main.ts --port ${standInPort(index)} --control`,
      cwd: '..',
      url: `http://127.0.0.1:${standInPort(index)}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      command: `node scripts/serveWeb.mjs --dir ${E2E_DIST} --port ${E2E_WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
