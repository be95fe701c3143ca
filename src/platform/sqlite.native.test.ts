/*
 * Checks where the native database file gets its key and in what order it talks to SQLite. The
 * mocked modules write to shared state, a map of stored keys and a list of statements, while a
 * flag decides whether the file can be read. All three are reset before each test, which then
 * opens app.db and inspects what was recorded.
 */
import { appDatabaseFile } from './sqlite.native';

// Stand-ins for the keystore, the random source and the SQLCipher build.
const mockStored = new Map<string, string>();
/**
 * The mock prefix matters: Jest lets a lifted factory refer to outside variables only when their
 * names start with it.
 */
const mockStatements: string[] = [];
const mockReadable = { value: true };

jest.mock('./secureStore', () => ({
  getItem: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockStored.set(key, value);
  }),
}));

// The bytes count up from 0, so a generated key is predictable: 32 bytes give 00, 01, 02 and so on
// up to 1f.
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: jest.fn(async (n: number) => Uint8Array.from({ length: n }, (_, i) => i)),
}));

jest.mock('expo-sqlite', () => ({
  deleteDatabaseAsync: jest.fn(async () => undefined),
  openDatabaseSync: jest.fn(() => ({
    execSync: (sql: string) => {
      mockStatements.push(sql);
      if (!mockReadable.value && !sql.startsWith('PRAGMA key'))
        throw new Error('file is not a database');
    },
    closeSync: () => mockStatements.push('close'),
  })),
}));

beforeEach(() => {
  mockStored.clear();
  mockStatements.length = 0;
  mockReadable.value = true;
});

const rawKey = `x'${Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('')}'`;

describe('the Android database file', () => {
  it('makes a key at the first start, keeps it in the secure store and gives it first', async () => {
    await appDatabaseFile('app.db').open();
    // The slice drops the leading x' and the closing quote, leaving the 64 hex digits that are
    // stored.
    expect([...mockStored.values()]).toEqual([rawKey.slice(2, -1)]);
    expect(mockStatements[0]).toBe(`PRAGMA key = "${rawKey}"`);
  });

  it('uses the stored key at later starts', async () => {
    mockStored.set('studoria.databaseKey', 'ab'.repeat(32));
    await appDatabaseFile('app.db').open();
    expect(mockStatements[0]).toBe(`PRAGMA key = "x'${'ab'.repeat(32)}'"`);
    expect(mockStored.get('studoria.databaseKey')).toBe('ab'.repeat(32));
  });

  it('fails to open, and closes, a file the key does not fit', async () => {
    mockReadable.value = false;
    await expect(appDatabaseFile('app.db').open()).rejects.toThrow('file is not a database');
    expect(mockStatements).toContain('close');
  });

  it('replaces a stored key that is not a key', async () => {
    mockStored.set('studoria.databaseKey', `"; DROP TABLE x; --`);
    await appDatabaseFile('app.db').open();
    expect(mockStatements[0]).toBe(`PRAGMA key = "${rawKey}"`);
  });
});
