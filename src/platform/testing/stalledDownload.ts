import { DOWNLOAD_STALL_MS, DownloadStalledError } from '../files.stall';

/** Starts a download and runs the fake clock `ms`; its outcome then, "pending" while it runs. */
export async function outcomeAfter(start: () => Promise<number>, ms: number) {
  let outcome: unknown = 'pending';
  const running = start().then(
    (status) => {
      outcome = status;
    },
    (error: unknown) => {
      outcome = error;
    },
  );
  await jest.advanceTimersByTimeAsync(ms);
  return { outcome: () => outcome, running };
}

/**
 * Expects the download to be running one millisecond before the stall limit after `lastGrowth`
 * (the time its written bytes last grew) and to fail as stalled at the limit.
 */
export async function expectStalledAfter(start: () => Promise<number>, lastGrowth: number) {
  const { outcome, running } = await outcomeAfter(start, lastGrowth + DOWNLOAD_STALL_MS - 1);
  expect(outcome()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  await running;
  expect(outcome()).toBeInstanceOf(DownloadStalledError);
}
