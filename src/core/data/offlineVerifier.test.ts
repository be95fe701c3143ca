import * as secureStore from '../../platform/secureStore';
import {
  checkOfflineVerifier,
  forgetOfflineVerifier,
  saveOfflineVerifier,
} from './offlineVerifier';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('../../platform/secureStore', () =>
  jest
    .requireActual<typeof import('./testing/memorySecureStore')>('./testing/memorySecureStore')
    .memorySecureStore(),
);

const PHONE = '+251911000001';
const PASSWORD = 'Studoria#2024';

/**
 * The text of the latest `setItem` call, or '' when there was none; reading the call shows exactly
 * what was handed to the store.
 */
const storedText = () => jest.mocked(secureStore.setItem).mock.calls.at(-1)?.[1] ?? '';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the slot, so a record left by the previous test can't make a check succeed.
  await forgetOfflineVerifier();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('offline verifier', () => {
  it.each([
    ['the right phone number and password', PHONE, PASSWORD, true],
    ['a wrong password', PHONE, 'Studoria#2025', false],
    ['another phone number', '+251911000002', PASSWORD, false],
  ])('answers %s with %s', async (_label, phoneNumber, password, expected) => {
    expect(await saveOfflineVerifier(PHONE, PASSWORD)).toBe(true);
    expect(await checkOfflineVerifier(phoneNumber, password)).toBe(expected);
  });

  it('keeps a salted hash, never the password', async () => {
    await saveOfflineVerifier(PHONE, PASSWORD);
    const first = storedText();
    await saveOfflineVerifier(PHONE, PASSWORD);
    const second = storedText();

    expect(first).not.toContain(PASSWORD);
    // The same password gives two hashes because each save draws a new random salt.
    expect(JSON.parse(first).hash).not.toBe(JSON.parse(second).hash);
  });

  it('replaces the verifier of an earlier user', async () => {
    await saveOfflineVerifier(PHONE, PASSWORD);
    await saveOfflineVerifier('+251911000002', 'Grade10@Learn');

    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);
    expect(await checkOfflineVerifier('+251911000002', 'Grade10@Learn')).toBe(true);
  });

  it('refuses once forgotten, and when nothing or something unreadable is stored', async () => {
    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);

    await saveOfflineVerifier(PHONE, PASSWORD);
    await forgetOfflineVerifier();
    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);

    // Cut-off JSON makes the parse fail, which counts as no record rather than as an error for the
    // caller.
    await secureStore.setItem('offlineLoginVerifier', '{"v":1,"phoneNumber":"x"');
    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);
  });

  it('reports a verifier that could not be stored', async () => {
    // Rejects one write only. The slot was empty before it, so the check below finds nothing to
    // compare with.
    jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await saveOfflineVerifier(PHONE, PASSWORD)).toBe(false);
    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);
  });
});
