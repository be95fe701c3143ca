import { deleteDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import { openDatabase } from '../core/database/open';
import * as secureStore from './secureStore';
import { appDatabaseFile, DatabaseKeyUnavailableError } from './sqlite.native';

// Stand-ins for the keystore, the random source and the SQLCipher build.
const mockStored = new Map<string, string>();
const mockStatements: string[] = [];
const mockReadable = { value: true };
const mockCipher = { version: '4.6.1 community' as string | null };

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
    getFirstSync: (sql: string) => {
      mockStatements.push(sql);
      if (sql !== 'PRAGMA cipher_version') throw new Error(`unexpected query ${sql}`);
      return mockCipher.version === null ? null : { cipher_version: mockCipher.version };
    },
    closeSync: () => mockStatements.push('close'),
  })),
}));

const getItem = jest.mocked(secureStore.getItem);
const setItem = jest.mocked(secureStore.setItem);

beforeEach(() => {
  mockStored.clear();
  mockStatements.length = 0;
  mockReadable.value = true;
  mockCipher.version = '4.6.1 community';
  jest.clearAllMocks();
  getItem.mockImplementation(async (key: string) => mockStored.get(key) ?? null);
});

afterEach(() => {
  jest.useRealTimers();
});

const rawKey = `x'${Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('')}'`;
const STORED = 'ab'.repeat(32);

describe('the Android database file', () => {
  it('makes a key at the first start, keeps it in the secure store and gives it first', async () => {
    await appDatabaseFile('app.db').open();
    // The slice drops the leading x' and the closing quote, leaving the 64 hex digits that are
    // stored.
    expect([...mockStored.values()]).toEqual([rawKey.slice(2, -1)]);
    expect(mockStatements[0]).toBe(`PRAGMA key = "${rawKey}"`);
  });

  it('uses the stored key at later starts', async () => {
    mockStored.set('studoria.databaseKey', STORED);
    await appDatabaseFile('app.db').open();
    expect(mockStatements[0]).toBe(`PRAGMA key = "x'${STORED}'"`);
    expect(mockStored.get('studoria.databaseKey')).toBe(STORED);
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

describe('a key read that fails', () => {
  it('is tried again: a read that throws once opens the same file with the same key', async () => {
    jest.useFakeTimers();
    mockStored.set('studoria.databaseKey', STORED);
    getItem.mockRejectedValueOnce(new Error('Could not decrypt the item in SecureStore'));
    const opening = appDatabaseFile('app.db').open();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(opening).resolves.toBeDefined();
    expect(getItem).toHaveBeenCalledTimes(2);
    expect(jest.mocked(openDatabaseSync)).toHaveBeenCalledWith('app.db');
    expect(mockStatements[0]).toBe(`PRAGMA key = "x'${STORED}'"`);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('that keeps failing gives up without touching the file or the key', async () => {
    jest.useFakeTimers();
    mockStored.set('studoria.databaseKey', STORED);
    const cause = new Error('Could not decrypt the item in SecureStore');
    getItem.mockRejectedValue(cause);
    // Through the app's own open, which deletes a file only when it reads as no database.
    const opening = openDatabase(appDatabaseFile('app.db'));
    const settled = expect(opening).rejects.toThrow(DatabaseKeyUnavailableError);
    await jest.advanceTimersByTimeAsync(5000);
    await settled;
    await expect(opening).rejects.toMatchObject({ cause });
    expect(getItem.mock.calls.length).toBeGreaterThan(2);
    expect(setItem).not.toHaveBeenCalled();
    expect(jest.mocked(openDatabaseSync)).not.toHaveBeenCalled();
    expect(jest.mocked(deleteDatabaseAsync)).not.toHaveBeenCalled();
    expect(mockStored.get('studoria.databaseKey')).toBe(STORED);
  });
});

describe('a build without SQLCipher', () => {
  it.each([[''], [null]])(
    'refuses to open when cipher_version answers %p, and deletes nothing',
    async (version) => {
      mockStored.set('studoria.databaseKey', STORED);
      mockCipher.version = version;
      const opening = openDatabase(appDatabaseFile('app.db'));
      await expect(opening).rejects.toThrow('This build has no SQLCipher');
      expect(mockStatements).toEqual([
        `PRAGMA key = "x'${STORED}'"`,
        'PRAGMA cipher_version',
        'close',
      ]);
      expect(jest.mocked(deleteDatabaseAsync)).not.toHaveBeenCalled();
    },
  );
});
