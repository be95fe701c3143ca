import { defineConfig } from '@playwright/test';

import ports from '../scripts/ports.json';

// The same overrides as scripts/lib.mjs, so two suites can run side by side.
const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? ports.e2eStandin);
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? ports.e2eWeb);
const E2E_DIST = process.env.E2E_DIST ?? ports.e2eDist;

/**
 * The browser is an installed one, so a machine that keeps it elsewhere has to set CHROMIUM_PATH.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  outputDir: process.env.E2E_OUTPUT ?? './artifacts/results',
  workers: 1,
  fullyParallel: false,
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
    {
      command: `npx tsx server/main.ts --port ${E2E_STANDIN_PORT} --control`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_STANDIN_PORT}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serveWeb.mjs --dir ${E2E_DIST} --port ${E2E_WEB_PORT}`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
