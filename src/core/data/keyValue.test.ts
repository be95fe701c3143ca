/*
 * Checks that stored values can be read back and that an absent key, malformed JSON or a failing
 * store ends in a status instead of an exception. The store is cleared before each test, so a key
 * written by one case can't affect the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  get_from_localStorage,
  getObject_from_localStorage,
  set_to_localStorage,
  setObject_to_localStorage,
} from './keyValue';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('key-value helpers', () => {
  it('reads back a stored object and text', async () => {
    expect(await setObject_to_localStorage('userGrade', { id: 'g1', grade: 'Grade 12' })).toBe(
      true,
    );
    expect(await getObject_from_localStorage('userGrade')).toEqual({
      value: { id: 'g1', grade: 'Grade 12' },
      status: true,
    });
    // Plain values pass through `String`, so the number 3 is read back as the text '3'.
    expect(await set_to_localStorage('count', 3)).toBe(true);
    expect(await get_from_localStorage('count')).toEqual({ value: '3', status: true });
  });

  it.each([
    ['an absent key', undefined],
    ['text that is not JSON', 'not json {'],
  ])('gives status false for %s', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('key', stored);
    expect(await getObject_from_localStorage('key')).toEqual({ status: false });
  });

  it('never throws when the store fails', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('io'));
    expect(await get_from_localStorage('key')).toEqual({ status: false });
    // An empty object still serialises to '{}', so the call gets as far as `setItem` and meets the
    // rejection there.
    expect(await setObject_to_localStorage('key', {})).toBe(false);
    getItem.mockRestore();
    setItem.mockRestore();
  });
});
