// The one shape both share layers (Android and web) offer.
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareFileOptions {
  title: string;
  message: string;
}

export interface SharePlatform {
  /** Opens the share sheet for a text. Rejects when no sheet can be opened. */
  shareMessage(message: string): Promise<ShareOutcome>;
  /** Opens the share sheet for a file of the device. Rejects when no sheet can be opened. */
  shareFile(path: string, options: ShareFileOptions): Promise<ShareOutcome>;
  /** Tells the learner that sharing failed. */
  alertShareFailure(message: string): void;
}
