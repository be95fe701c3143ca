// The browser's pause between checks of the database worker's answer.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn(), deleteDatabaseAsync: jest.fn() }));

const atomics = Atomics as typeof Atomics & { pause?: () => void };
const builtIn = () => undefined;
const elapsedMs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1e6;

beforeAll(async () => {
  // Node has no Atomics.pause; Chromium does, and the module replaces it.
  Object.defineProperty(Atomics, 'pause', { configurable: true, value: builtIn });
  await import('./sqlite.web');
});

afterAll(() => {
  Reflect.deleteProperty(Atomics, 'pause');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Atomics.pause on web', () => {
  it('lasts at least 20 µs of a running clock', () => {
    expect(atomics.pause).not.toBe(builtIn);
    const started = process.hrtime.bigint();
    atomics.pause?.();
    expect(elapsedMs(started)).toBeGreaterThanOrEqual(0.02);
  });

  it('ends when the clock stands still, as a fake clock does while it runs timers', () => {
    const now = jest.spyOn(performance, 'now').mockReturnValue(1000);
    const started = process.hrtime.bigint();
    atomics.pause?.();
    expect(elapsedMs(started)).toBeLessThan(1000);
    expect(now.mock.calls.length).toBeGreaterThan(1);
  });
});
