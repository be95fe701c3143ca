import { documentDirectory, downloadToFile } from './files.web';
import { expectStalledAfter, outcomeAfter } from './testing/stalledDownload';

// The browser's side of a download: an answer whose body arrives in timed chunks, and the
// private file system it is written to, both small fakes; an abort errors the body as a browser's
// fetch does.
type Chunk = [at: number, bytes: number[]];

function answerWith(status: number, chunks: readonly Chunk[], end: 'close' | 'hang') {
  return jest.spyOn(global, 'fetch').mockImplementation((_input, init) => {
    const signal = init?.signal;
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    return new Promise<Response>((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const [at, bytes] of chunks) {
            timers.push(setTimeout(() => controller.enqueue(new Uint8Array(bytes)), at));
          }
          const last = chunks.at(-1)?.[0] ?? 0;
          if (end === 'close') timers.push(setTimeout(() => controller.close(), last + 1));
          signal?.addEventListener('abort', () => {
            timers.forEach(clearTimeout);
            controller.error(aborted());
          });
        },
        cancel() {
          timers.forEach(clearTimeout);
        },
      });
      resolve(new Response(body, { status }));
    });
  });
}

function answerNever() {
  return jest.spyOn(global, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );
}

/** Files written to the fake private file system, by path under its root. */
let written: Map<string, Uint8Array>;

function folderAt(prefix: string): unknown {
  return {
    getDirectoryHandle: async (name: string) => folderAt(`${prefix}${name}/`),
    getFileHandle: async (name: string) => ({
      createWritable: async () => {
        let data: Uint8Array = new Uint8Array();
        return {
          write: async (bytes: Uint8Array | ArrayBuffer) => {
            data = new Uint8Array(bytes);
          },
          close: async () => {
            written.set(`${prefix}${name}`, data);
          },
          abort: async () => undefined,
        };
      },
    }),
  };
}

const PATH = `${documentDirectory()}/pdfs/pdf_1.pdf`;

const start = () => downloadToFile('https://files.test/a.pdf', PATH);

beforeEach(() => {
  // The streams of Node's fetch settle reads on its own queues: only the clock is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  written = new Map();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => folderAt('/') } },
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('downloadToFile in the browser', () => {
  it('keeps a slow body that keeps coming, and writes all of it', async () => {
    answerWith(
      200,
      [
        [25_000, [37, 80, 68]],
        [50_000, [70, 45]],
        [75_000, [49]],
      ],
      'close',
    );
    const { outcome, running } = await outcomeAfter(start, 75_001);
    await running;
    expect(outcome()).toBe(200);
    expect([...(written.get('/documents/pdfs/pdf_1.pdf') ?? [])]).toEqual([37, 80, 68, 70, 45, 49]);
  });

  it.each<[string, () => void, number]>([
    ['no answer at all', answerNever, 0],
    ['an answer whose body never comes', () => answerWith(200, [], 'hang'), 0],
    ['a body that stops half way', () => answerWith(200, [[12_000, [37, 80]]], 'hang'), 12_000],
  ])(
    'gives up %s after the limit without progress, writing nothing',
    async (_label, answer, last) => {
      answer();
      await expectStalledAfter(start, last);
      expect(written.size).toBe(0);
    },
  );

  it('answers a refusal with its status and writes nothing', async () => {
    answerWith(404, [[0, [60, 104]]], 'close');
    const { outcome, running } = await outcomeAfter(start, 10);
    await running;
    expect(outcome()).toBe(404);
    expect(written.size).toBe(0);
  });
});
