import { File } from 'expo-file-system';

import { downloadToFile } from './files.native';
import { expectStalledAfter, outcomeAfter } from './testing/stalledDownload';

// The native download as the installed file API drives it: progress events with the bytes
// written, an abort signal that cancels it and makes it reject with an AbortError.
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Directory: class {}, Paths: { document: { uri: 'file:///docs/' } } };
});

interface DownloadOptions {
  idempotent?: boolean;
  signal?: AbortSignal;
  onProgress?: (data: { bytesWritten: number; totalBytes: number }) => void;
}

const download = jest.mocked(File.downloadFileAsync);

/** A download that reports `steps` (bytes written so far, at ms after the start), then ends. */
function nativeDownload(steps: readonly [number, number][], outcome: 'done' | 'hang') {
  download.mockImplementation((_url, _to, options?: DownloadOptions) => {
    return new Promise((resolve, reject) => {
      const timers = steps.map(([at, bytes]) =>
        setTimeout(() => options?.onProgress?.({ bytesWritten: bytes, totalBytes: 5000 }), at),
      );
      const last = steps.at(-1)?.[0] ?? 0;
      if (outcome === 'done') {
        timers.push(setTimeout(() => resolve(new File('file:///docs/pdfs/a.pdf')), last + 1));
      }
      options?.signal?.addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        reject(error);
      });
    });
  });
}

const start = () => downloadToFile('https://files.test/a.pdf', 'file:///docs/pdfs/a.pdf');

beforeEach(() => {
  jest.useFakeTimers();
  download.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('downloadToFile on Android', () => {
  it('lets a slow download that keeps writing run past the limit', async () => {
    nativeDownload(
      [
        [20_000, 1000],
        [45_000, 3000],
        [70_000, 5000],
      ],
      'done',
    );
    const { outcome, running } = await outcomeAfter(start, 70_001);
    await running;
    expect(outcome()).toBe(200);
    expect(download.mock.calls[0]?.[2]).toEqual(expect.objectContaining({ idempotent: true }));
  });

  it.each<[string, [number, number][], number]>([
    ['no answer at all', [], 0],
    ['bytes, then nothing', [[10_000, 2000]], 10_000],
    [
      'progress events that repeat the same count',
      [
        [5_000, 2000],
        [20_000, 2000],
        [30_000, 2000],
      ],
      5_000,
    ],
  ])('gives up %s after the limit without progress', async (_label, steps, lastGrowth) => {
    nativeDownload(steps, 'hang');
    await expectStalledAfter(start, lastGrowth);
  });

  it('still answers a refused download with its status, and no answer with the failure', async () => {
    download.mockRejectedValueOnce(
      new Error('Call rejected.\n→ Caused by: response has status: 404'),
    );
    await expect(downloadToFile('https://files.test/a.pdf', 'file:///docs/a.pdf')).resolves.toBe(
      404,
    );
    download.mockRejectedValueOnce(new Error('Unable to resolve host'));
    await expect(downloadToFile('https://files.test/a.pdf', 'file:///docs/a.pdf')).rejects.toThrow(
      'Unable to resolve host',
    );
  });
});
