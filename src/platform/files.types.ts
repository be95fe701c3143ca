// The one shape both file layers (Android and web) offer. Paths are the texts this layer hands
// out: they start with `documentDirectory()` and use "/" between folders.
export interface FilesPlatform {
  /** The app's private documents folder, without a trailing "/". */
  documentDirectory(): string;
  /** Makes the folder and any missing parents; an existing folder is no failure. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Downloads `url` into the file at `path` and resolves with the answer's HTTP status.
   * Rejects only when no answer arrived, the download made no progress (no answer, no new bytes)
   * for `DOWNLOAD_STALL_MS`, or the file could not be written.
   */
  downloadToFile(url: string, path: string): Promise<number>;
  fileExists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no failure. */
  deleteFile(path: string): Promise<void>;
  /** The file's bytes; with `length`, only the first `length` of them (fewer in a shorter file). */
  readFileBytes(path: string, length?: number): Promise<Uint8Array>;
}
