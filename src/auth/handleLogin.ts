import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { isNoAnswer } from '../core/api/serverError';
import type { AuthGrade, loginSuccess } from '../core/auth/authSlice';
import { LocalStorageDataKeys } from '../core/constants';
import { getSubjectsMutation, type GetSubjectTrigger } from '../core/data/catalogue';
import { getObject_from_localStorage, setObject_to_localStorage } from '../core/data/keyValue';
import { saveOfflineVerifier } from '../core/data/offlineVerifier';
import type { ToastHost, Trigger } from '../core/data/requestTypes';
import { checkIsOnline } from '../core/data/session';
import type { Database, UserData } from '../core/database';
import { navigateHome, navigateInHomeStack, type AuthNavigator } from './authNavigation';
import { delay } from './delay';
import { readLoginAnswer } from './loginAnswer';
import { offlineRelogin } from './offlineRelogin';
import { removeRealmData } from './removeRealmData';
import type { LoginValues } from './rules/loginSchema';
import { fullPhoneNumber } from './rules/phoneNumberRule';
import { updateRealmUserData } from './updateRealmUserData';

export type LoginTrigger = Trigger<{ phoneNumber: string; password: string; token: string }>;

/** How long the login screen stays, busy, after the subject download has settled. */
export const LOGIN_SETTLE_MS = 3000;

/**
 * Moves the device's content to the user's grade: stores it under "userGrade" and, when it is
 * another grade than the stored one, deletes the old grade's content. A user without a grade
 * keeps the stored grade and its content.
 */
async function switchGrade(db: Database, grade: AuthGrade | null | undefined): Promise<void> {
  const previous = await getObject_from_localStorage(LocalStorageDataKeys.userGrade);
  if (!grade) return;
  await setObject_to_localStorage(LocalStorageDataKeys.userGrade, grade);
  await removeRealmData(db, previous.status ? previous.value : undefined);
}

/**
 * Signs the learner in with the login form's values. The busy flag is on for as long as the
 * action runs, so the form takes no second press. Resolves false after a failed login request.
 */
export async function handleLogin(
  values: LoginValues,
  dispatch: Dispatch<UnknownAction>,
  login: LoginTrigger,
  onLoginSuccess: typeof loginSuccess,
  navigation: AuthNavigator,
  userData: UserData | null | undefined,
  db: Database,
  resetForm: () => void,
  getSubject: GetSubjectTrigger,
  setBusy: (busy: boolean) => void,
  toast: ToastHost = Toast,
): Promise<false | undefined> {
  setBusy(true);
  try {
    const phoneNumber = fullPhoneNumber(values.phoneNumber);
    const { password } = values;

    if (
      !(await checkIsOnline()) &&
      (await offlineRelogin(phoneNumber, password, userData, db, dispatch, onLoginSuccess))
    ) {
      navigateHome(navigation);
      return undefined;
    }

    await checkIsOnline(navigation);

    let data: unknown;
    try {
      const guestToken = db.objects('UserData').first()?.guestUserToken ?? '';
      data = await login({ phoneNumber, password, token: guestToken }).unwrap();
    } catch (error) {
      // A refusal shows under the form from the request state.
      if (isNoAnswer(error)) navigation.navigate('network-error');
      return false;
    }

    const answer = readLoginAnswer(data);
    if (!answer) {
      toast.show({
        type: 'error',
        text1: 'Login failed',
        text2: 'The server did not send the account. Please try again.',
      });
      return false;
    }
    const { user, accessToken, IsDefaultPasswordChanged } = answer;

    dispatch(onLoginSuccess({ user, token: accessToken, IsDefaultPasswordChanged }));
    // These wait only on the device stores, so the old grade's content is gone and the device
    // record holds the user before the start-up sync stores any download.
    await switchGrade(db, user.grade);
    updateRealmUserData(userData, user, accessToken, db);
    await saveOfflineVerifier(phoneNumber, password);

    // Reports its own failures; the learner goes on either way.
    await getSubjectsMutation(
      getSubject,
      navigation,
      db,
      undefined,
      undefined,
      undefined,
      undefined,
      true,
    );
    await delay(LOGIN_SETTLE_MS);
    resetForm();
    if (IsDefaultPasswordChanged) navigateHome(navigation);
    else navigateInHomeStack(navigation, 'Password-Reset');
    return undefined;
  } finally {
    setBusy(false);
  }
}
