import path from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { EXPORT_STANDIN_ORIGIN, routeToStandIn, workerStandInUrl } from './standIn';

export { routeToStandIn } from './standIn';

/** This worker's own stand-in (each Playwright worker has one; see e2e/standIn.ts). */
export const STANDIN_URL = workerStandInUrl();

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** An account as the stand-in holds it. */
export interface StandInUser {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  gender: string | null;
  grade: string | null;
  region: string | null;
  schoolType: string;
  targetScore: number;
  profilePicture: string | null;
  isVerified: boolean;
  hasPassword: boolean;
}

/** An uploaded attempt as the stand-in holds it. */
export interface HeldExamResult {
  examId: string;
  examDate: string;
  /** One {question id: letter} per answer, in the attempt's order. */
  userAnswers: Record<string, string>[];
}

/** The stand-in's test-only control API. */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  private async send(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(`${STANDIN_URL}/__control/${path}`, {
      method,
      data,
    });
    expect(response.ok(), `control ${method} ${path}`).toBeTruthy();
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  }

  reset() {
    return this.send('POST', 'reset');
  }

  fault(fault: Record<string, unknown>) {
    return this.send('POST', 'fault', fault);
  }

  clearFaults() {
    return this.send('DELETE', 'fault');
  }

  probe(mode: 'ok' | 'status' | 'slow' | 'down', status?: number) {
    return this.send('POST', 'probe', { mode, status });
  }

  expireTokens(phoneNumber: string) {
    return this.send('POST', 'expire-tokens', { phoneNumber });
  }

  async otp(phoneNumber: string): Promise<string> {
    const answer = (await this.send(
      'GET',
      `otp?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    )) as { code: string };
    return answer.code;
  }

  /** Every account the stand-in holds for the phone number ("+251" and nine digits). */
  async users(phoneNumber: string): Promise<StandInUser[]> {
    return (await this.send(
      'GET',
      `users?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    )) as StandInUser[];
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.send('GET', 'requests')) as LoggedRequest[];
  }

  /** The log entries after the first `from`. */
  async requestsSince(from: number): Promise<LoggedRequest[]> {
    return (await this.requests()).slice(from);
  }

  /** The exam results the stand-in holds for the phone number ("+251" and nine digits). */
  async examResults(phoneNumber: string): Promise<HeldExamResult[]> {
    return (await this.send(
      'GET',
      `exam-results?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    )) as HeldExamResult[];
  }

  async accounts(): Promise<
    {
      phoneNumber: string;
      password: string;
      firstName: string;
      grade: string;
      serverIssued: boolean;
    }[]
  > {
    return (await this.send('GET', 'accounts')) as Awaited<ReturnType<Control['accounts']>>;
  }
}

interface Fixtures {
  control: Control;
  pageErrors: Error[];
  /** Every console message of the page and every address it showed, in order. */
  pageTrail: { console: string[]; urls: string[] };
}

export const test = base.extend<Fixtures>({
  // The page talks to this worker's stand-in. Nothing listens at the export's own stand-in
  // address, so a refused connection there is a request the routing missed.
  context: async ({ context }, provide) => {
    const escaped: string[] = [];
    context.on('requestfailed', (request) => {
      const refused = request.failure()?.errorText.includes('ERR_CONNECTION_REFUSED');
      if (refused && new URL(request.url()).origin === EXPORT_STANDIN_ORIGIN) {
        escaped.push(`${request.method()} ${request.url()}`);
      }
    });
    await routeToStandIn(context);
    await provide(context);
    expect(escaped, 'requests that missed the stand-in routing').toEqual([]);
  },
  // Every test starts from the seed, also one that never asks for the control API (else a fault
  // or a probe left down by the test before would still hold); a worker runs one test at a time.
  control: [
    async ({ request }, provide) => {
      const control = new Control(request);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
  pageTrail: async ({ page }, provide) => {
    const trail = { console: [] as string[], urls: [] as string[] };
    page.on('console', (message) => trail.console.push(message.text()));
    page.on('framenavigated', (frame) => trail.urls.push(frame.url()));
    await provide(trail);
  },
});

/**
 * Waits until the stand-in's log stands still: requests still on their way (a download of the
 * start before, the browser's own repeats of a request whose connection was dropped) have all
 * arrived, so none is taken for one of the next step.
 */
export async function quietLog(control: Control) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await control.requests()).length;
        const still = count === last;
        last = count;
        return still;
      },
      { message: 'the stand-in takes no more requests', intervals: [750], timeout: 30_000 },
    )
    .toBe(true);
}

export { expect };

/** Saves a screenshot under e2e/artifacts/ for people to look at. */
export async function snapshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(__dirname, 'artifacts', `${name}.png`) });
}
