// The one time limit of file downloads, shared by both file layers. A download is not limited in
// length (a large PDF on a slow line may take minutes), only in how long it may go without
// progress: no answer yet, or no new bytes.

/** A download that has made no progress for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/** How a download given up for lack of progress fails. */
export class DownloadStalledError extends Error {
  constructor(url: string) {
    super(`No progress downloading ${url} for ${DOWNLOAD_STALL_MS} ms`);
    this.name = 'DownloadStalledError';
  }
}

export interface StallGuard {
  /** Aborted once `progress` has not been called for the limit. */
  readonly signal: AbortSignal;
  /** Counts as progress when `bytes` (received so far) grew, or when no count is given. */
  progress(bytes?: number): void;
  /** Ends the watch; call it once the download settled. */
  stop(): void;
  /** Whether the guard gave the download up. */
  readonly stalled: boolean;
}

export function stallGuard(): StallGuard {
  const controller = new AbortController();
  let stalled = false;
  let stopped = false;
  let received = -1;
  const giveUp = () => {
    stalled = true;
    controller.abort();
  };
  let timer = setTimeout(giveUp, DOWNLOAD_STALL_MS);
  return {
    signal: controller.signal,
    progress(bytes) {
      if (stalled || stopped) return;
      if (bytes !== undefined) {
        if (bytes <= received) return;
        received = bytes;
      }
      clearTimeout(timer);
      timer = setTimeout(giveUp, DOWNLOAD_STALL_MS);
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
    get stalled() {
      return stalled;
    },
  };
}
