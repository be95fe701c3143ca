import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { loginSuccess } from '../core/auth/authSlice';
import type { Database, UserData } from '../core/database';
import { checkOfflineVerifier } from '../core/data/offlineVerifier';
import { authUserFromStored } from './storedUser';

/**
 * Without a connection: restores the login of the user remembered at the last plain logout,
 * when the typed phone number is that user's and the password matches the verifier kept at
 * that user's last online login. Sends no request. Answers whether the login was restored.
 */
export async function offlineRelogin(
  phoneNumber: string,
  password: string,
  userData: UserData | null | undefined,
  db: Database,
  dispatch: Dispatch<UnknownAction>,
  onLoginSuccess: typeof loginSuccess,
): Promise<boolean> {
  const record = userData ? db.objectForPrimaryKey('UserData', userData._id) : null;
  const remembered = record?.loggedOutUser;
  const token = record?.loggedOutUserToken;
  if (!record || !remembered || !token || remembered.phoneNumber !== phoneNumber) return false;
  if (!(await checkOfflineVerifier(phoneNumber, password))) return false;

  dispatch(
    onLoginSuccess({
      user: authUserFromStored(remembered),
      token,
      IsDefaultPasswordChanged: true,
    }),
  );
  try {
    db.write(() => {
      // The remembered pair stays, so a later plain logout finds it unchanged.
      db.update(record, { token, user: remembered });
    });
  } catch (error) {
    console.log('Login err', error);
  }
  return true;
}
