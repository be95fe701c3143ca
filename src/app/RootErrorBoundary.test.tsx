import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deleteDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import type { Database } from '../core/database';
import { openDatabase } from '../core/database/open';
import { openTestDatabase } from '../core/database/testing';
import * as secureStore from '../platform/secureStore';
import { hideSplash } from '../platform/splash';
import { appDatabaseFile } from '../platform/sqlite.native';
import { renderApp, settle } from './testing/renderApp';

jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));

// The phone's keystore and SQLite, for the start whose key cannot be read.
jest.mock('../platform/secureStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(async () => undefined),
}));
jest.mock('expo-sqlite', () => ({
  deleteDatabaseAsync: jest.fn(async () => undefined),
  openDatabaseSync: jest.fn(() => {
    throw new Error('no file may be opened without its key');
  }),
}));

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

/** The calls of the boundary's own log line. */
const startFailures = () =>
  errors.mock.calls.filter((call) => call[0] === 'The app could not start');

describe('a start that fails', () => {
  it('shows the error screen with the splash hidden, and "Try Again" opens the database again', async () => {
    const db = openTestDatabase();
    const cause = new Error('disk I/O error');
    const open = jest
      .fn<Promise<Database>, []>()
      .mockRejectedValueOnce(cause)
      .mockResolvedValueOnce(db);
    const app = await renderApp(db, undefined, undefined, { openDatabase: open });
    expect(await screen.findByText('Try Again')).toBeTruthy();
    expect(screen.getByText('Studoria could not start')).toBeTruthy();
    expect(jest.mocked(hideSplash)).toHaveBeenCalledTimes(1);
    expect(startFailures()).toHaveLength(1);
    expect(startFailures()[0]?.[1]).toBe(cause);

    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    await waitFor(() => expect(app.shownRoute()).toBe('Onboarding'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('start-failed')).toBeNull();
    expect(startFailures()).toHaveLength(1);
  });

  it('ends here when the database key cannot be read, with the file and the key untouched', async () => {
    jest.mocked(secureStore.getItem).mockRejectedValue(new Error('Could not decrypt the item'));
    await renderApp(openTestDatabase(), undefined, undefined, {
      openDatabase: () => openDatabase(appDatabaseFile('studoria.db')),
    });
    expect(await screen.findByText('Try Again')).toBeTruthy();
    expect(startFailures()).toHaveLength(1);
    expect(String(startFailures()[0]?.[1])).toMatch(/database key could not be read/);
    expect(jest.mocked(secureStore.getItem).mock.calls.length).toBeGreaterThan(1);
    expect(jest.mocked(secureStore.setItem)).not.toHaveBeenCalled();
    expect(jest.mocked(openDatabaseSync)).not.toHaveBeenCalled();
    expect(jest.mocked(deleteDatabaseAsync)).not.toHaveBeenCalled();
  });
});
