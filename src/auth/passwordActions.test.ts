import AsyncStorage from '@react-native-async-storage/async-storage';

import { HomeStackRoutes } from '../core/navigation/routeTables';
import { checkOfflineVerifier, saveOfflineVerifier } from '../core/data/offlineVerifier';
import type { AuthNavigator } from './authNavigation';
import { changeUserPassword, createNewPassword } from './passwordActions';

jest.mock('../core/data/connectivity', () => ({
  ...jest.requireActual<typeof import('../core/data/connectivity')>('../core/data/connectivity'),
  checkIsOnline: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../platform/secureStore', () =>
  jest
    .requireActual<typeof import('../core/data/testing/memorySecureStore')>(
      '../core/data/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const PHONE = '+251722000004';
const OLD = 'Issued$7421Pw';
const NEW = 'Studoria#2024';
const refusal = { status: 400, data: { message: 'Current password is wrong' } };

function homeStack() {
  const navigate = jest.fn();
  const navigation: AuthNavigator = {
    navigate,
    getState: () => ({
      key: 'home',
      index: 0,
      routeNames: [...HomeStackRoutes],
      routes: [{ key: 'reset', name: 'Password-Reset' }],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    }),
  };
  return { navigation, navigate };
}

const trigger = (outcome: 'ok' | 'refused') =>
  jest.fn(() => ({
    unwrap: () => (outcome === 'ok' ? Promise.resolve({}) : Promise.reject(refusal)),
  }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await saveOfflineVerifier(PHONE, OLD);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('changeUserPassword', () => {
  it('sends the stored push token and moves the offline login to the new password', async () => {
    await AsyncStorage.setItem('fireBaseToken', 'push-1');
    const changePassword = trigger('ok');
    const { navigation, navigate } = homeStack();
    const setStep = jest.fn();

    await changeUserPassword(
      { token: 'user-token', currentPassword: OLD, newPassword: NEW },
      changePassword,
      navigation,
      setStep,
      PHONE,
    );

    expect(changePassword).toHaveBeenCalledWith({
      token: 'user-token',
      currentPassword: OLD,
      newPassword: NEW,
      fireBaseToken: 'push-1',
    });
    expect(navigate).toHaveBeenCalledWith('signup-success', undefined, { pop: true });
    expect(setStep).toHaveBeenCalledWith(1);
    expect(await checkOfflineVerifier(PHONE, NEW)).toBe(true);
    expect(await checkOfflineVerifier(PHONE, OLD)).toBe(false);
  });

  it('keeps everything when the server refuses', async () => {
    const { navigation, navigate } = homeStack();
    const setStep = jest.fn();

    await changeUserPassword(
      { token: 'user-token', currentPassword: 'Wrong#Pass1', newPassword: NEW },
      trigger('refused'),
      navigation,
      setStep,
      PHONE,
    );

    expect(navigate).not.toHaveBeenCalled();
    expect(setStep).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Error submitting form:', {
      status: 400,
      message: 'Current password is wrong',
    });
    expect(await checkOfflineVerifier(PHONE, OLD)).toBe(true);
  });
});

describe('createNewPassword', () => {
  it('stays on the form when the server refuses', async () => {
    const { navigation, navigate } = homeStack();
    const setStep = jest.fn();

    await createNewPassword(
      { userId: 'usr-9', password: NEW, forForgotPassword: false },
      trigger('refused'),
      navigation,
      setStep,
    );

    expect(navigate).not.toHaveBeenCalled();
    expect(setStep).not.toHaveBeenCalled();
    // Status and message only: a body is never logged.
    expect(console.log).toHaveBeenCalledWith('Error submitting form:', {
      status: 400,
      message: 'Current password is wrong',
    });
  });

  it.each([
    ['a recovery of the remembered phone moves its offline login', true, PHONE, NEW],
    ['a recovery of another phone leaves the kept one', true, '+251911000002', OLD],
    ['a sign-up leaves it', false, PHONE, OLD],
  ])('%s', async (_case, forForgotPassword, phoneNumber, opens) => {
    const { navigation, navigate } = homeStack();
    await createNewPassword(
      { userId: 'usr-9', password: NEW, forForgotPassword },
      trigger('ok'),
      navigation,
      jest.fn(),
      phoneNumber,
    );
    expect(navigate).toHaveBeenCalledWith('signup-success', undefined, { pop: true });
    expect(await checkOfflineVerifier(PHONE, opens)).toBe(true);
    expect(await checkOfflineVerifier(PHONE, opens === NEW ? OLD : NEW)).toBe(false);
  });
});

describe('a password request that gets no answer', () => {
  const noAnswer = [
    ['dropped', { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' }],
    ['timed out', { status: 'FETCH_ERROR', error: 'No answer within 30000 ms' }],
  ] as const;

  const unanswered = (failure: object) =>
    jest.fn(() => ({ unwrap: () => Promise.reject(failure) }));

  it.each(noAnswer)(
    '%s: the change opens "network-error" and keeps the step',
    async (_case, failure) => {
      const { navigation, navigate } = homeStack();
      const setStep = jest.fn();

      const changed = await changeUserPassword(
        { token: 'user-token', currentPassword: OLD, newPassword: NEW },
        unanswered(failure),
        navigation,
        setStep,
        PHONE,
      );

      expect(changed).toBe(false);
      expect(navigate).toHaveBeenCalledWith('network-error', undefined, { pop: true });
      expect(setStep).not.toHaveBeenCalled();
      expect(await checkOfflineVerifier(PHONE, OLD)).toBe(true);
    },
  );

  it.each(noAnswer)(
    '%s: the creation opens "network-error" and keeps the step',
    async (_case, failure) => {
      const { navigation, navigate } = homeStack();
      const setStep = jest.fn();

      const created = await createNewPassword(
        { userId: 'usr-9', password: NEW, forForgotPassword: true },
        unanswered(failure),
        navigation,
        setStep,
      );

      expect(created).toBe(false);
      expect(navigate).toHaveBeenCalledWith('network-error', undefined, { pop: true });
      expect(setStep).not.toHaveBeenCalled();
    },
  );

  it('a refusal opens nothing; a success says so', async () => {
    const { navigation, navigate } = homeStack();
    const args = { token: 'user-token', currentPassword: OLD, newPassword: NEW };

    expect(await changeUserPassword(args, trigger('refused'), navigation, jest.fn())).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(await changeUserPassword(args, trigger('ok'), navigation, jest.fn())).toBe(true);
    expect(navigate).toHaveBeenCalledWith('signup-success', undefined, { pop: true });
  });
});
