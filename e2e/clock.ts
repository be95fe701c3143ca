// Running the page's clock ahead (page.clock.runFor / fastForward) fires every timer that falls
// due on the way, the app's request time limits among them (setTimeout and AbortSignal.timeout
// are the clock's): a request still in flight would be aborted as unanswered, so a download or
// the start-up sync would fail. Setting the time (setSystemTime) fires nothing, and a clock
// installed before the first navigation runs at the real pace, which is why those are safe.
import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

export interface RequestWatch {
  /** Resolves once no request of the page has been in flight for a moment. */
  settled(): Promise<void>;
}

/** Follows the page's requests from now on; start it before the first navigation. */
export function watchRequests(page: Page): RequestWatch {
  const open = new Set<Request>();
  let lastChange = Date.now();
  const done = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled() {
      await expect
        .poll(() => open.size === 0 && Date.now() - lastChange >= 300, {
          message: 'no request in flight',
          timeout: 30_000,
          intervals: [100],
        })
        .toBe(true);
    },
  };
}

/** Runs the page's clock ahead once the page's requests have all been answered. */
export async function runClockWhenSettled(page: Page, watch: RequestWatch, ms: number) {
  await watch.settled();
  await page.clock.runFor(ms);
}
