// Where the browser suite's stand-ins listen. Every Playwright worker runs its tests against a
// stand-in of its own, so one worker's reset, faults, probe and request log never reach another's.
//
// The web export is built once, against EXPORT_STANDIN_ORIGIN, where nothing listens: each
// worker's browser contexts route that origin to the worker's own stand-in (routeToStandIn), so
// a request that escaped the routing fails at once instead of reaching another worker's state.
import { availableParallelism } from 'node:os';

import type { BrowserContext } from '@playwright/test';

import ports from '../scripts/ports.json';

/** The port the export talks to (E2E_STANDIN_PORT moves it and the workers' ports with it). */
const EXPORT_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? ports.e2eStandin);
export const EXPORT_STANDIN_ORIGIN = `http://127.0.0.1:${EXPORT_STANDIN_PORT}`;

/** Half the cores, at least 2 and at most 6; E2E_WORKERS overrides. */
export function workerCount(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked) {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}"`);
    }
    return count;
  }
  return Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)));
}

/** The stand-in port of the worker with this parallel index (0 up to the worker count). */
export function standInPort(parallelIndex: number): number {
  return EXPORT_STANDIN_PORT + 1 + parallelIndex;
}

/**
 * The stand-in of the worker this code runs in. Playwright sets TEST_PARALLEL_INDEX in each
 * worker process before it loads a test file, so a module-level constant is already right.
 */
export function workerStandInUrl(): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return `http://127.0.0.1:${standInPort(index)}`;
}

/**
 * Sends the export's requests to the worker's stand-in. The browser itself sends the rewritten
 * request, so dropped connections, slow answers and HEAD probes act as on the network. Call it
 * on every context a test makes itself (the `context` fixture already has it).
 */
export async function routeToStandIn(context: BrowserContext) {
  const standInUrl = workerStandInUrl();
  await context.route(
    (url) => url.origin === EXPORT_STANDIN_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${standInUrl}${url.pathname}${url.search}` });
    },
  );
}
