// Device states for screen tests: a finished onboarding, with or without a login.
import { type AuthUser, loginSuccess, logoutSuccess } from '../../core/auth/authSlice';
import { store } from '../../core/auth/store';
import type { Database } from '../../core/database';

export const stamp = '2024-01-01T00:00:00.000Z';

export const testUser: AuthUser = {
  id: 'user-1',
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251912345678',
  profilePicture: null,
  region: { id: 'region-1', region: 'Addis Ababa' },
};

export interface DeviceRecordOptions {
  user?: AuthUser;
  token?: string | null;
  guestUserToken?: string | null;
  /** The chosen grade's record. */
  grade?: { id: string; grade: string };
  selectedSubjects?: string[];
}

/** The device record of a finished onboarding; returns its `_id`. */
export function storeDeviceRecord(db: Database, options: DeviceRecordOptions = {}): string {
  const { user, token = null, guestUserToken = 'guest-token', grade, selectedSubjects } = options;
  return db.write(
    () =>
      db.create('UserData', {
        deviceId: 'device-1',
        selectedSubjects: selectedSubjects ?? [],
        guestUserToken,
        token,
        grade: grade ? { ...grade, createdAt: stamp, updatedAt: stamp } : null,
        user: user
          ? {
              id: user.id,
              firstName: user.firstName,
              lastName: user.lastName,
              phoneNumber: user.phoneNumber,
              profilePicture: user.profilePicture ?? null,
              region: user.region ? { id: user.region.id, region: user.region.region } : null,
            }
          : null,
      })._id,
  );
}

/** A stored login: the device record holds it and the login state has it. */
export function logIn(
  db: Database,
  options: DeviceRecordOptions & { user?: AuthUser; token?: string } = {},
): string {
  const user = options.user ?? testUser;
  const token = options.token ?? 'user-token';
  const id = storeDeviceRecord(db, { ...options, user, token });
  store.dispatch(loginSuccess({ user, token, IsDefaultPasswordChanged: true }));
  return id;
}

/** The login state back to its start; call in `afterEach` of tests that log in. */
export function resetLoginState(): void {
  store.dispatch(logoutSuccess());
}
