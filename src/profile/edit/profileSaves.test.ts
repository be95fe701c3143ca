// The profile save and the password change against the stand-in server.
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { readUser } from '../../auth/loginAnswer';
import { type AuthUser, loginSuccess, logoutSuccess } from '../../core/auth/authSlice';
import { store } from '../../core/auth/store';
import { API_URL } from '../../core/constants/settings';
import { checkOfflineVerifier, saveOfflineVerifier } from '../../core/data/offlineVerifier';
import { startStandIn, type StandIn } from '../../core/data/testing/standIn';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { type ChangeGuard, handleSubmitPassword } from './passwordChange';
import { handleUpdateProfile, type ProfileSave } from './profileEditActions';

// The browser form (bytes read from the address) is what a Node server can receive here.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));
jest.mock('../../platform/secureStore', () =>
  jest
    .requireActual<typeof import('../../core/data/testing/memorySecureStore')>(
      '../../core/data/testing/memorySecureStore',
    )
    .memorySecureStore(),
);

const PHONE = '+251911000002';
const PASSWORD = 'Grade10@Learn';
const NEW_PASSWORD = 'Changed#2025';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const avatar = `data:image/jpeg;base64,${PNG.toString('base64')}`;

let standIn: StandIn;
let db: Database;
let recordId: string;
let token: string;
let user: AuthUser;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  const answer = await standIn.triggers.login({
    phoneNumber: PHONE,
    password: PASSWORD,
    token: '',
  });
  const loggedIn = readUser(answer.data?.user);
  if (!loggedIn || !answer.data?.accessToken) throw new Error('The stand-in refused the login');
  user = loggedIn;
  token = answer.data.accessToken;
  db = openTestDatabase();
  recordId = storeDeviceRecord(db);
});
afterEach(() => {
  store.dispatch(logoutSuccess());
  jest.useRealTimers();
});

function save(overrides: Partial<ProfileSave> = {}) {
  const toast = { show: jest.fn() };
  const openProfile = jest.fn();
  const clearFields = jest.fn();
  const run = handleUpdateProfile({
    token,
    user,
    IsDefaultPasswordChanged: true,
    avatar: null,
    values: {
      fullName: 'Hana',
      phoneNumber: PHONE,
      gradeName: 'Grade 10',
      gender: 'Female',
      region: 'Amhara',
    },
    changeProfilePicture: standIn.triggers.changeProfilePicture,
    changeProfile: standIn.triggers.changeProfile,
    dispatch: store.dispatch,
    userData: db.objectForPrimaryKey('UserData', recordId),
    db,
    openProfile,
    clearFields,
    toast,
    ...overrides,
  });
  return { run, toast, openProfile, clearFields };
}

const storedUser = () => db.objectForPrimaryKey('UserData', recordId)?.user;
const account = async () =>
  (await standIn.control('GET', `users?phoneNumber=%2B251911000002`)) as {
    firstName: string;
    lastName: string;
    region: string;
    profilePicture: string | null;
  }[];
const texts = (toast: { show: jest.Mock }) =>
  toast.show.mock.calls.map(([shown]: [{ type: string; text1: string; text2?: string }]) =>
    [shown.type, shown.text1, shown.text2].filter(Boolean).join(' / '),
  );

describe('handleUpdateProfile', () => {
  it('saves a first name alone and the region, then goes back a second later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { run, toast, openProfile, clearFields } = save();
    await run;
    expect(await account()).toEqual([
      expect.objectContaining({ firstName: 'Hana', lastName: '-', region: 'Amhara' }),
    ]);
    expect(texts(toast)).toEqual(['success / success / Profile updated successfuly']);
    expect(store.getState().auth.user).toMatchObject({
      firstName: 'Hana',
      lastName: '-',
      region: { region: 'Amhara' },
    });
    expect(storedUser()).toMatchObject({ firstName: 'Hana', lastName: '-', profilePicture: null });
    expect(clearFields).toHaveBeenCalledTimes(1);
    expect(openProfile).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(openProfile).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked picture first; the login state and the device hold its full address', async () => {
    const { run, toast } = save({ avatar });
    await run;
    const [saved] = await account();
    expect(saved?.profilePicture).toMatch(/^[\w-]+\.png$/);
    const address = `${API_URL}profile-pictures/${saved?.profilePicture}`;
    expect(store.getState().auth.user?.profilePicture).toBe(address);
    expect(storedUser()?.profilePicture).toBe(address);
    expect(texts(toast)).toEqual([
      'success / success / Profile image updated successfuly',
      'success / success / Profile updated successfuly',
    ]);
    const paths = (await standIn.requests()).map((entry) => `${entry.method} ${entry.path}`);
    expect(paths.slice(-2)).toEqual([
      'POST /user/uploadprofilepicture',
      'PUT /user/changeprofile/',
    ]);
  });

  it('shows both refusals of an expired login and keeps the user', async () => {
    store.dispatch(loginSuccess({ user, token, IsDefaultPasswordChanged: true }));
    await standIn.control('POST', 'expire-tokens', { phoneNumber: PHONE });
    const { run, toast, openProfile } = save({ avatar });
    await run;
    expect(texts(toast)).toEqual([
      'error / Error uploading profile picture! / Your session has expired. Please login again',
      'error / Error updating profile data!',
    ]);
    expect(store.getState().auth.user).toEqual(user);
    expect(storedUser()).toBeNull();
    expect(openProfile).not.toHaveBeenCalled();
  });

  it('does nothing without a token', async () => {
    const { run, toast } = save({ token: null });
    await run;
    expect(toast.show).not.toHaveBeenCalled();
    expect(await standIn.requests()).toHaveLength(1);
  });
});

describe('handleSubmitPassword', () => {
  it('refuses a wrong old password, then changes once and moves the offline login', async () => {
    await saveOfflineVerifier(PHONE, PASSWORD);
    const guard: ChangeGuard = { current: 'idle' };
    const toast = { show: jest.fn() };
    const openProfile = jest.fn();
    const change = {
      changePassword: standIn.triggers.changePassword,
      token,
      phoneNumber: PHONE,
      guard,
      openProfile,
      toast,
    };

    await handleSubmitPassword(
      { password: 'Wrong#Pass1', newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
      change,
    );
    expect(texts(toast)).toEqual([
      'error / Error updating password! Please try again. / The current password is not correct',
    ]);
    expect(guard.current).toBe('idle');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const values = { password: PASSWORD, newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD };
    await handleSubmitPassword(values, change);
    await handleSubmitPassword(values, change);
    expect(texts(toast).slice(1)).toEqual(['success / success / Password updated successfuly']);
    const puts = (await standIn.requests()).filter(
      (entry) => entry.path === '/user/changepassword/',
    );
    expect(puts.map((entry) => entry.body)).toEqual([
      { currentPassword: 'Wrong#Pass1', newPassword: NEW_PASSWORD },
      { currentPassword: PASSWORD, newPassword: NEW_PASSWORD },
    ]);
    expect(await checkOfflineVerifier(PHONE, NEW_PASSWORD)).toBe(true);
    expect(await checkOfflineVerifier(PHONE, PASSWORD)).toBe(false);
    jest.advanceTimersByTime(3999);
    expect(openProfile).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openProfile).toHaveBeenCalledTimes(1);
    const again = await standIn.triggers.login({
      phoneNumber: PHONE,
      password: NEW_PASSWORD,
      token: '',
    });
    expect(again.data?.accessToken).toEqual(expect.any(String));
  });
});
