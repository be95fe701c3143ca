/*
 * Drives the real store through logins and logouts and checks both the auth state and the key
 * removal that follows a logout. All tests share the one imported store, so a test that logs in
 * also logs out before it ends; otherwise the next one would not start from the initial values.
 * State changes show as soon as a dispatch returns, while the removal needs a wait through
 * `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loginSuccess, logoutSuccess, type AuthUser } from './authSlice';
import { store } from './store';

/**
 * Written out here instead of imported from the slice, so that a changed initial value fails these
 * tests.
 */
const initial = { isChecked: false, user: null, token: null, IsDefaultPasswordChanged: true };
const user: AuthUser = {
  id: 'u1',
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912345678',
  region: { id: 'r1', region: 'Addis Ababa' },
  grade: { id: 'g1', grade: 'Grade 12 Natural' },
};

// The key removal runs after the dispatch returns.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Removals of earlier tests would otherwise count in the check for exactly one call.
beforeEach(() => {
  jest.mocked(AsyncStorage.multiRemove).mockClear();
});

it('starts logged out', () => {
  expect(store.getState().auth).toEqual(initial);
});

it('logs in, and a logout restores the initial values', async () => {
  store.dispatch(loginSuccess({ user, token: 'tok-1', IsDefaultPasswordChanged: false }));
  expect(store.getState().auth).toEqual({
    isChecked: true,
    user,
    token: 'tok-1',
    IsDefaultPasswordChanged: false,
  });

  store.dispatch(logoutSuccess());
  expect(store.getState().auth).toEqual(initial);
  // A zero timer fires after the pending promise callbacks, so by then the removal has been
  // called.
  await settle();
  expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(['userData', 'token']);
});

it('replaces the record and token on a second login', () => {
  store.dispatch(loginSuccess({ user, token: 'tok-1', IsDefaultPasswordChanged: true }));
  const renamed = { ...user, firstName: 'Almaz' };
  store.dispatch(loginSuccess({ user: renamed, token: 'tok-2', IsDefaultPasswordChanged: true }));
  expect(store.getState().auth).toMatchObject({ user: renamed, token: 'tok-2' });
  store.dispatch(logoutSuccess());
});

it('a logout when logged out keeps the initial values and still removes the keys', async () => {
  store.dispatch(logoutSuccess());
  expect(store.getState().auth).toEqual(initial);
  await settle();
  expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(['userData', 'token']);
});

it('ignores a failed key removal', async () => {
  // Rejects the next call only; later removals behave as before.
  jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('storage full'));
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store.dispatch(loginSuccess({ user, token: 'tok-1', IsDefaultPasswordChanged: true }));
  expect(() => store.dispatch(logoutSuccess())).not.toThrow();
  await settle();
  expect(store.getState().auth).toEqual(initial);
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
