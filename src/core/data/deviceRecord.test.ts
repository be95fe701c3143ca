import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Database } from '../database';
import { openTestDatabase } from '../database/testing';
import {
  completeGuestAccount,
  type CreateGuestUserTrigger,
  createRealmUserData,
} from './deviceRecord';
import { removeDocumentDirectory, useFreshDocumentDirectory } from './testing/nodeFiles';
import { startStandIn, type StandIn } from './testing/standIn';
import { waitFor } from './testing/waitFor';

// Jest lifts these mocks above the imports, so `deviceRecord` and the modules it loads get the
// replacements. The factories load what they need with `requireActual` because they can run before
// this file's own imports are ready.
jest.mock('../../platform/files', () => jest.requireActual('./testing/nodeFiles'));
// The native module is a stub in tests; Node's generator gives real version-4 ids.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// Replaces the probe with a fixed "online", so no test depends on a network outside this machine.
jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));

/**
 * The name `Grade 10` must be one the test server has units for: it is sent with the guest
 * request, and `studyTotal` is counted for it.
 */
const GRADE = {
  id: 'grd-10',
  grade: 'Grade 10',
  createdAt: '2024-07-28T08:00:00.000Z',
  updatedAt: '2024-07-28T08:00:00.000Z',
};
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let standIn: StandIn;
let studyTotal: number;
let db: Database;
let log: jest.SpyInstance;
const toast = { show: jest.fn() };
const navigator = { navigate: jest.fn() };
let setIsLoading: jest.Mock;
let setShowOnboarding: jest.Mock;

beforeAll(async () => {
  standIn = await startStandIn();
  studyTotal = await standIn.studyCount('Grade 10');
});

// The PDF downloads go on after onboarding ends; a test waits for them before it ends.
const allUnitsStored = () => waitFor(() => db.objects('Study').length === studyTotal);
afterAll(() => standIn.close());

// Clearing the storage matters as much as the new database: a grade or push token left by an
// earlier test would change which branch `createRealmUserData` takes.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  await useFreshDocumentDirectory();
  db = openTestDatabase();
  setIsLoading = jest.fn();
  setShowOnboarding = jest.fn();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The document directory disappears here, so a download still running would lose the place it
// writes to.
afterEach(async () => {
  log.mockRestore();
  await removeDocumentDirectory();
});

function finish(
  favourites: string[],
  creteGuestUser: CreateGuestUserTrigger = standIn.triggers.creteGuestUser,
) {
  // The triggers are read from `standIn` at call time, since it is assigned only in `beforeAll`.
  return createRealmUserData(
    db,
    favourites,
    setIsLoading,
    setShowOnboarding,
    creteGuestUser,
    standIn.triggers.getStudy,
    navigator,
    toast,
  );
}

async function guestRequests() {
  return (await standIn.requests()).filter((request) => request.path === '/user/createguest/');
}

describe('createRealmUserData', () => {
  it('creates the device record and guest account, downloads the units, ends onboarding', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    await finish(['gsb-10-physics', 'gsb-10-mathematics']);

    const records = db.objects('UserData').toArray();
    expect(records).toHaveLength(1);
    const [record] = records;
    expect(record?.selectedSubjects).toEqual(['gsb-10-physics', 'gsb-10-mathematics']);
    expect(record?.grade).toMatchObject(GRADE);
    expect(record?.deviceId).toMatch(UUID_V4);
    // `token` and `user` start as null and the guest step leaves them so; it writes only
    // `deviceId` and `guestUserToken`.
    expect(record?.token).toBeNull();
    expect(record?.user).toBeNull();
    const [guest] = await guestRequests();
    // With no push token stored, the request carries an empty string rather than leaving the field
    // out.
    expect(guest?.body).toEqual({
      grade: 'Grade 10',
      deviceId: record?.deviceId,
      fireBaseToken: '',
    });
    expect(record?.guestUserToken).toEqual(expect.any(String));
    const pages = (await standIn.requests()).filter((r) => r.path.startsWith('/study/'));
    expect(pages[0]?.authorization).toBe(`Bearer ${record?.guestUserToken}`);
    await allUnitsStored();
    // On success the busy flag is never lowered; only the failure path calls
    // `setIsLoading(false)`.
    expect(setIsLoading.mock.calls).toEqual([[true]]);
    expect(setShowOnboarding).toHaveBeenCalledWith(false);
  });

  it('sends the stored push token', async () => {
    // The grade is stored as JSON because it is read back as an object, while the push token is a
    // bare string.
    await AsyncStorage.multiSet([
      ['userGrade', JSON.stringify(GRADE)],
      ['fireBaseToken', 'push-token-1'],
    ]);
    await finish([]);
    await allUnitsStored();
    const [guest] = await guestRequests();
    expect(guest?.body).toMatchObject({ fireBaseToken: 'push-token-1' });
    expect(db.objects('UserData').first()?.selectedSubjects).toEqual([]);
  });

  it('still ends onboarding when the guest account fails, without units', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    // The 500 makes `unwrap` reject. `createGuestUserUniqueId` catches that and returns null, so
    // the study download is skipped but `setShowOnboarding(false)` still runs.
    await standIn.fault({ method: 'POST', path: '/user/createguest/', status: 500, body: {} });
    await finish([]);

    const record = db.objects('UserData').first();
    // The device id is written together with the guest token, so a failed request leaves neither
    // in the record.
    expect(record?.deviceId).toBeNull();
    expect(record?.guestUserToken).toBeNull();
    expect(db.objects('Study').length).toBe(0);
    expect(setShowOnboarding).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledWith('Error on create guest user');
  });

  it('completes the record of a failed first try instead of making a second one', async () => {
    // First press: no grade stored yet, so the guest step cannot run.
    await finish(['gsb-10-physics']);
    // The record is saved before the missing grade throws, which is why one exists although the
    // page stays open and its button is released.
    expect(setIsLoading.mock.calls).toEqual([[true], [false]]);
    expect(setShowOnboarding).not.toHaveBeenCalled();
    expect(db.objects('UserData').length).toBe(1);

    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    await finish(['gsb-10-mathematics']);
    await allUnitsStored();

    const records = db.objects('UserData').toArray();
    expect(records).toHaveLength(1);
    expect(records[0]?.grade).toMatchObject(GRADE);
    // The second choice replaces the first list; the two are not merged.
    expect(records[0]?.selectedSubjects).toEqual(['gsb-10-mathematics']);
    expect(records[0]?.guestUserToken).toEqual(expect.any(String));
    expect(setShowOnboarding).toHaveBeenCalledWith(false);
  });

  it('keeps a guest account already made by an earlier try', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    await finish([]);
    await allUnitsStored();
    const token = db.objects('UserData').first()?.guestUserToken;
    // The second run finds `guestUserToken` in the record and skips the guest request.
    await finish([]);
    // Leaves time for a late request to reach the server before the count. The one expected
    // request is the first run's.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await guestRequests()).toHaveLength(1);
    expect(db.objects('UserData').first()?.guestUserToken).toBe(token);
  });
});

describe('completeGuestAccount', () => {
  /** The record an interrupted onboarding leaves: grade and favourites, no guest account. */
  function leftWithoutGuest(fields: { token?: string } = {}) {
    db.write(() =>
      db.create('UserData', {
        grade: GRADE,
        selectedSubjects: [],
        token: fields.token ?? null,
        guestUserToken: null,
      }),
    );
  }

  const complete = () =>
    completeGuestAccount(
      db,
      standIn.triggers.creteGuestUser,
      standIn.triggers.getStudy,
      navigator,
      toast,
    );

  it('asks for the guest account once, keeps it and downloads the units with it', async () => {
    leftWithoutGuest();
    // Two mounts of the start-up step in one run: one request.
    const [first, second] = await Promise.all([complete(), complete()]);
    expect([first, second]).toEqual([true, false]);
    const record = db.objects('UserData').first();
    expect(record?.guestUserToken).toEqual(expect.any(String));
    expect(record?.deviceId).toMatch(UUID_V4);
    const requests = await guestRequests();
    expect(requests.map((request) => request.body)).toEqual([
      { grade: 'Grade 10', deviceId: record?.deviceId, fireBaseToken: '' },
    ]);
    await allUnitsStored();
    const pages = (await standIn.requests()).filter((r) => r.path.startsWith('/study/'));
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.every((page) => page.authorization === `Bearer ${record?.guestUserToken}`)).toBe(
      true,
    );
  });

  it('does not ask again in the run whose onboarding already asked', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    await standIn.fault({ method: 'POST', path: '/user/createguest/', status: 500, body: {} });
    await finish([]);
    await standIn.control('DELETE', 'fault');
    expect(await complete()).toBe(false);
    expect(await guestRequests()).toHaveLength(1);
    expect(db.objects('UserData').first()?.guestUserToken).toBeNull();
  });

  it('leaves a record that has its guest account alone', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    await finish([]);
    await allUnitsStored();
    expect(await complete()).toBe(false);
    expect(await guestRequests()).toHaveLength(1);
  });

  it("asks for a logged-in learner's device too, leaving the units to the sync", async () => {
    leftWithoutGuest({ token: 'user-token' });
    expect(await complete()).toBe(true);
    expect(db.objects('UserData').first()?.guestUserToken).toEqual(expect.any(String));
    const pages = (await standIn.requests()).filter((r) => r.path.startsWith('/study/'));
    expect(pages).toHaveLength(0);
  });
});
