import { Directory, File, Paths } from 'expo-file-system';

import { DownloadStalledError, stallGuard } from './files.stall';
import type { FilesPlatform } from './files.types';

export const documentDirectory: FilesPlatform['documentDirectory'] = () =>
  Paths.document.uri.replace(/\/+$/, '');

export const makeDirectory: FilesPlatform['makeDirectory'] = async (path) => {
  new Directory(path).create({ idempotent: true, intermediates: true });
};

// The file API refuses answers outside 200-299 with an error that names the status; the
// callers want the status itself, as a web download gives it.
export function statusFromDownloadError(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(message);
  return match?.[1] ? Number(match[1]) : null;
}

// The file API reports the bytes written as they arrive; a download whose count stands still
// for the limit is cancelled through its abort signal.
export const downloadToFile: FilesPlatform['downloadToFile'] = async (url, path) => {
  const guard = stallGuard();
  try {
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      signal: guard.signal,
      onProgress: ({ bytesWritten }) => guard.progress(bytesWritten),
    });
    return 200;
  } catch (error) {
    if (guard.stalled) throw new DownloadStalledError(url);
    const status = statusFromDownloadError(error);
    if (status === null) throw error;
    return status;
  } finally {
    guard.stop();
  }
};

export const fileExists: FilesPlatform['fileExists'] = async (path) => new File(path).exists;

export const deleteFile: FilesPlatform['deleteFile'] = async (path) => {
  const file = new File(path);
  if (file.exists) file.delete();
};

export const readFileBytes: FilesPlatform['readFileBytes'] = async (path, length) => {
  const file = new File(path);
  if (length === undefined) return file.bytes();
  // Reads the start only: a PDF's first bytes say what it is without loading the whole file.
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(length, file.size));
  } finally {
    handle.close();
  }
};
