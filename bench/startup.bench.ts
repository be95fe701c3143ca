// Web start-up with the full-size catalogue against the normal one: one web export, two devices
// (Chromium profiles) that finished onboarding, one against each stand-in catalogue. Each round
// opens the app on both, in turn, and takes the time from navigation to the first tab shown.
// The full-size device also times its first press on the Study tab while its onboarding download
// still stores units and PDF files behind the tabs (later presses there are printed), against
// the first press after a fresh start once it has settled. The busy press comes once Home shows
// the first stored units, so that the tab has rows to show.
// Ports: BENCH_STANDIN_PORT (the export's server address; the normal catalogue listens there
// and the large one on the next port) and BENCH_WEB_PORT.
import { rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { readDeviceDatabase } from '../e2e/deviceStorage';
import { buildWeb, root, startService, waitForUrl } from '../scripts/lib.mjs';
import ports from '../scripts/ports.json';
import { createCatalogue } from '../server/content/catalogue';
import type { Ratio } from './ratio';

const BOUND = 1.5;
const ROUNDS = 5;
const PRESS_BOUND = 2;
// Presses on the Study tab per device state; the first of them opens the tab.
const PRESSES = 7;
const PRESS_LIMIT_MS = 60_000;
const fromEnv = (name: string, fallback: number) =>
  process.env[name] ? Number(process.env[name]) : fallback;
const STANDIN_PORT = fromEnv('BENCH_STANDIN_PORT', ports.benchStandin);
const WEB_PORT = fromEnv('BENCH_WEB_PORT', ports.benchWeb);
const DIST = path.join(root, '.tmp', 'web-bench');
const API = `http://127.0.0.1:${STANDIN_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}/`;

// Grade 12 Natural: 3000 units in the large catalogue.
const GRADE = { id: 'grd-12n', card: 'GRADE 12 NATURAL', subjects: ['Mathematics', 'Physics'] };
const DOWNLOAD_LIMIT_MS = 60 * 60_000;

interface Device {
  name: string;
  large: boolean;
  context: BrowserContext;
  page: Page;
  /** API requests sent while the app started, per measured start. */
  startRequests: string[];
  /** The page's errors and console errors, for the message when a start fails. */
  problems: string[];
  /** The browser profile folder. */
  profile: string;
  /** Press-to-first-row times on the Study tab while the onboarding download ran. */
  busyPresses: number[];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function buildExport(): Promise<void> {
  console.log(`  building the web export against ${API}/ …`);
  const code = await buildWeb(
    DIST,
    { API_URL: `${API}/`, PROBE_URL: `${API}/health` },
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
}

function startStandIn(port: number, large: boolean) {
  const args = ['tsx', 'server/main.ts', '--port', String(port), ...(large ? ['--large'] : [])];
  return startService(`stand-in${large ? ' (large)' : ''}`, 'npx', args);
}

const READ_LIMIT_MS = 60_000;

/**
 * How many units the device's database file holds now; -1 for a copy torn by a late write (the
 * next round reads again). Fails when the page does not answer.
 */
function storedUnits(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frozen = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page did not answer for ${READ_LIMIT_MS / 1000} s`)),
      READ_LIMIT_MS,
    );
  });
  const read = readDeviceDatabase(
    page,
    (db: Database.Database) =>
      (db.prepare('SELECT count(*) AS n FROM "Study"').get() as { n: number }).n,
  ).catch(() => -1);
  return Promise.race([read, frozen]).finally(() => clearTimeout(timer));
}

/**
 * Milliseconds from a press on the Study tab to its first subject row laid out, then back to
 * the first tab. The press is timed by the browser's own time stamp of the event, so a page too
 * busy to handle it at once counts the wait.
 */
async function studyTabPress(page: Page): Promise<number> {
  await page.evaluate(() => {
    const marks = window as unknown as { benchPressAt?: number };
    marks.benchPressAt = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => {
        marks.benchPressAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId('tab-Study').click({ timeout: PRESS_LIMIT_MS });
  const shown = await page.waitForFunction(
    () => {
      const pressedAt = (window as unknown as { benchPressAt?: number }).benchPressAt;
      const screen = document.querySelector('[data-testid="study-section"]');
      if (pressedAt === undefined || !screen) return false;
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!/^\d+ lessons \. \. \.$/.test(node.textContent ?? '')) continue;
        // A tab left stays laid out under the shown one: only a row on top counts.
        const row = node.parentElement;
        const box = row?.getBoundingClientRect();
        if (!row || !box || box.width === 0 || box.height === 0) continue;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (top && row.contains(top)) return performance.now() - pressedAt;
      }
      return false;
    },
    undefined,
    { polling: 'raf', timeout: PRESS_LIMIT_MS },
  );
  const ms = (await shown.jsonValue()) as number;
  await page.getByTestId('tab-HomeSection').click({ timeout: PRESS_LIMIT_MS });
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('[data-testid="study-section"]');
      const box = screen?.getBoundingClientRect();
      if (!screen || !box || box.width === 0) return true;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top === null || !screen.contains(top);
    },
    undefined,
    { timeout: PRESS_LIMIT_MS },
  );
  return ms;
}

/** Up to PRESSES presses, half a second apart, while `going` holds. */
async function studyTabPresses(page: Page, going: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (times.length < PRESSES && going()) {
    times.push(await studyTabPress(page));
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return times;
}

/** A fresh device walks through onboarding; resolves when every unit of the grade is stored. */
async function onboard(device: Device): Promise<void> {
  const { page } = device;
  const expected = createCatalogue({ large: device.large }).studyCount(GRADE.id);
  const started = Date.now();
  await page.goto(WEB);
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText(GRADE.card, { exact: true }).click();
  for (const subject of GRADE.subjects) await page.getByText(subject, { exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  // With the full catalogue the first tab waits for the units to be stored (about a minute).
  await page.getByTestId('tab-HomeSection').waitFor({ timeout: DOWNLOAD_LIMIT_MS });
  // PDF files (and, with few units, the units too) keep downloading behind the tabs.
  let inFlight = 0;
  let requests = 0;
  let lastActivity = Date.now();
  let lastReport = Date.now();
  const sent = () => {
    inFlight += 1;
    requests += 1;
    lastActivity = Date.now();
  };
  const done = () => {
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('request', sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    if (device.large) {
      // Requests in flight, or some within the last 2 s: the download still runs.
      const downloading = () => inFlight > 0 || Date.now() - lastActivity < 2000;
      // The Study tab lists only subjects with stored units: until the first ones are stored
      // there is no row to wait for, only the download's own time. Home's course cards count
      // them without opening the Study tab, whose first opening is what is timed.
      await page
        .getByText(/^[1-9]\d* Lessons$/)
        .first()
        .waitFor({ timeout: DOWNLOAD_LIMIT_MS });
      if (!downloading()) throw new Error('the onboarding download ended before units showed');
      device.busyPresses = await studyTabPresses(page, downloading);
      console.log(
        `  ${device.name}: ${device.busyPresses.length} Study tab press(es) during the download` +
          ` (${device.busyPresses.map((ms) => ms.toFixed(0)).join(', ')} ms)` +
          `${downloading() ? '' : ', which had ended by the last one'}`,
      );
    }
    for (;;) {
      if (Date.now() - started > DOWNLOAD_LIMIT_MS) {
        throw new Error(`${device.name}: the content download did not finish in time`);
      }
      await new Promise((resolve) => setTimeout(resolve, 2000));
      if (Date.now() - lastReport > 60_000) {
        lastReport = Date.now();
        console.log(`  ${device.name}: ${requests} requests so far …`);
      }
      // The file is copied only once the downloads are quiet (the copy is taken without the
      // app's lock); one torn by a late write does not open, and the next round reads again.
      if (inFlight > 0 || Date.now() - lastActivity < 10_000) continue;
      // A page that stopped answering ends the run with the reason rather than waiting.
      const stored = await storedUnits(page).catch((error: unknown) => {
        throw new Error(`${device.name}: ${String(error)}`);
      });
      if (stored >= expected) break;
    }
  } finally {
    page.off('request', sent);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`  ${device.name}: onboarding done, ${expected} units stored (${seconds} s)`);
}

/** Milliseconds from navigation until the first tab's button is laid out on the page. */
async function timeToFirstTab(device: Device): Promise<number> {
  const { page } = device;
  device.startRequests = [];
  await page.goto(WEB, { waitUntil: 'commit' });
  device.problems = [];
  const shown = await page
    .waitForFunction(
      () => {
        const tab = document.querySelector('[data-testid="tab-HomeSection"]');
        const box = tab?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    .catch(async (error: unknown) => {
      const text = await page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '');
      throw new Error(
        `${device.name}: no tab within 60 s (${String(error)}); page shows "${text}"; ` +
          `errors: ${device.problems.join(' | ') || 'none'}`,
      );
    });
  return (await shown.jsonValue()) as number;
}

// Each device is a browser profile of its own on disk, as a real browser keeps its storage.
async function openDevice(name: string, large: boolean, port: number): Promise<Device> {
  const profile = path.join(root, '.tmp', `bench-profile-${large ? 'large' : 'normal'}`);
  rmSync(profile, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 915 },
  });
  // The export knows one server address; each device's requests go to its own catalogue.
  const target = `http://127.0.0.1:${port}`;
  await context.route(`${API}/**`, (route) =>
    route.continue({ url: route.request().url().replace(API, target) }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const device: Device = {
    name,
    large,
    context,
    page,
    startRequests: [],
    problems: [],
    profile,
    busyPresses: [],
  };
  page.on('request', (request) => {
    if (request.url().startsWith(API)) device.startRequests.push(request.url().slice(API.length));
  });
  page.on('pageerror', (error) => device.problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') device.problems.push(message.text().slice(0, 300));
  });
  return device;
}

/** Refuses to start when something already answers on a port the run needs. */
async function assertFree(url: string): Promise<void> {
  const answered = await fetch(url, { signal: AbortSignal.timeout(1000) }).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`${url} is already in use: set BENCH_STANDIN_PORT/BENCH_WEB_PORT`);
}

export async function run(): Promise<readonly Ratio[]> {
  for (const url of [WEB, `${API}/health`, `http://127.0.0.1:${STANDIN_PORT + 1}/health`]) {
    await assertFree(url);
  }
  await buildExport();
  const services = [
    startService('web', 'node', ['scripts/serveWeb.mjs', '--dir', DIST, '--port', `${WEB_PORT}`]),
    startStandIn(STANDIN_PORT, false),
    startStandIn(STANDIN_PORT + 1, true),
  ];
  // Interrupted (Ctrl-C), the servers go down with the run.
  const interrupted = () => {
    for (const service of services) service.stop();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  const devices: Device[] = [];
  try {
    await waitForUrl(WEB);
    await waitForUrl(`${API}/health`);
    await waitForUrl(`http://127.0.0.1:${STANDIN_PORT + 1}/health`);
    const normal = await openDevice('normal catalogue', false, STANDIN_PORT);
    devices.push(normal);
    const large = await openDevice('--large catalogue', true, STANDIN_PORT + 1);
    devices.push(large);
    await onboard(normal);
    await onboard(large);

    // One start each to warm the caches, then alternating rounds.
    await timeToFirstTab(normal);
    await timeToFirstTab(large);
    const ratios: number[] = [];
    const normalMs: number[] = [];
    const largeMs: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const first = round % 2 === 0 ? normal : large;
      const second = first === normal ? large : normal;
      const times = new Map<Device, number>();
      times.set(first, await timeToFirstTab(first));
      times.set(second, await timeToFirstTab(second));
      normalMs.push(times.get(normal) as number);
      largeMs.push(times.get(large) as number);
      ratios.push((times.get(large) as number) / (times.get(normal) as number));
    }
    // The same first press on the full-size device once settled, each after a fresh start.
    const settledOpenings: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await timeToFirstTab(large);
      settledOpenings.push(await studyTabPress(large.page));
    }
    console.log(
      `  ${large.name}: first Study tab press once settled, after each start` +
        ` (${settledOpenings.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
    );
    const busyOpening = large.busyPresses[0];
    if (busyOpening === undefined) {
      throw new Error('the onboarding download ended before the Study tab could be pressed');
    }
    for (const device of [normal, large]) {
      const sent = device.startRequests.length;
      console.log(
        `  ${device.name}: ${sent} request(s) during the last start` +
          (sent > 0 ? ` (${[...new Set(device.startRequests)].join(', ')})` : ''),
      );
    }
    return [
      {
        name: 'web start-up to the first tab, --large catalogue',
        ratio: median(ratios),
        bound: BOUND,
        measuredMs: median(largeMs),
        baselineMs: median(normalMs),
        baselineName: 'normal catalogue',
      },
      {
        name: 'first press on the Study tab to its first subject row, during the --large onboarding download',
        ratio: busyOpening / median(settledOpenings),
        bound: PRESS_BOUND,
        measuredMs: busyOpening,
        baselineMs: median(settledOpenings),
        baselineName: 'the same press, settled',
      },
    ];
  } finally {
    for (const device of devices) {
      await device.context.close();
      rmSync(device.profile, { recursive: true, force: true });
    }
    for (const service of services) service.stop();
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  }
}
