import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type Toast from 'react-native-toast-message';

import { isExpiredLogin, isHtmlAnswer, isNoAnswer, isUnreadableAnswer } from '../api/serverError';
import type { DeleteAccountArgs, LoginAnswer, LoginArgs, Token } from '../api/types';
import type { loginSuccess } from '../auth/authSlice';
import { logoutSuccess } from '../auth/authSlice';
import type { Database, UserData } from '../database';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { forgetOfflineVerifier } from './offlineVerifier';
import { deleteAllSavedRealmData } from './savedData';

export { checkIsOnline, defaultProbe } from './connectivity';
export type { OfflineNavigator, Probe } from './connectivity';
export { deleteAllSavedRealmData } from './savedData';
export { getExamAnswersFromDB } from './examHistory';
export type { GetExamAnswersTrigger } from './examHistory';
export { PushFavorateToFront, getItemLayout, handleCarouselScroll, isHtml } from './listHelpers';
export type { ItemLayout } from './listHelpers';
export { handleShare } from './appShare';

/** The navigator of a stack that holds the login screen. */
export interface LoginNavigator {
  navigate(route: 'Login'): void;
}

export type ToastHost = Pick<typeof Toast, 'show'>;

export type LoginTrigger = (arg: LoginArgs) => { unwrap(): Promise<LoginAnswer> };

export type DeleteAccountTrigger = (arg: DeleteAccountArgs) => { unwrap(): Promise<unknown> };

/**
 * Ends the login on the device record. Without `forget` the user and token are kept as the
 * remembered user for the offline re-login; with `reset` the learner's saved data goes too.
 */
export function removeRealmUserData(
  db: Database,
  records: readonly UserData[],
  forget: boolean,
  reset: boolean,
): void {
  // A forgotten user must not be able to log in offline any more, whatever happens below.
  if (forget) void forgetOfflineVerifier();
  const first = records[0];
  if (!first) return;
  try {
    db.write(() => {
      // The handed-in object may be a snapshot from an earlier render.
      const record = db.objectForPrimaryKey('UserData', first._id);
      if (!record) return;
      const { token, user } = record;
      db.update(record, {
        token: null,
        user: null,
        loggedOutUser: forget ? null : user,
        loggedOutUserToken: forget ? null : token,
      });
      if (reset) deleteAllSavedRealmData(db, records);
    });
  } catch (error) {
    console.log('Failed to clear the login from the device', error);
  }
}

/** First step of the account deletion: the typed password is checked by logging in again. */
export async function verifyPassword(
  values: { password: string; phoneNumber: string },
  dispatch: Dispatch<UnknownAction>,
  login: LoginTrigger,
  onLoginSuccess: typeof loginSuccess,
  navigator: OfflineNavigator,
  setShowLastPrompt: (show: boolean) => void,
  setShowPasswordForm: (show: boolean) => void,
  setPassword: (password: string) => void,
  guestToken: string | null | undefined,
): Promise<void> {
  void checkIsOnline(navigator);
  if (!guestToken) return;
  try {
    const {
      user,
      accessToken,
      IsDefaultPasswordChanged = true,
    } = await login({
      phoneNumber: values.phoneNumber,
      password: values.password,
      token: guestToken,
    }).unwrap();
    if (!user || !accessToken) {
      console.log('The login answer holds no user or token');
      return;
    }
    dispatch(onLoginSuccess({ user, token: accessToken, IsDefaultPasswordChanged }));
    setShowLastPrompt(true);
    setShowPasswordForm(false);
    setPassword(values.password);
  } catch (error) {
    // A refusal is shown by the panel from the request state.
    if (isNoAnswer(error)) navigator.navigate('network-error');
  }
}

/**
 * A plain-text or empty body under a 2xx status still means the server did the deletion. A web
 * page did not come from it (a captive portal answers 200 with one), so that is no deletion.
 */
function isUnreadableSuccess(error: unknown): boolean {
  return (
    isUnreadableAnswer(error) &&
    error.originalStatus >= 200 &&
    error.originalStatus < 300 &&
    !isHtmlAnswer(error)
  );
}

/** Second step of the account deletion. */
export async function DeleteUserAccount(
  password: string,
  token: Token,
  dispatch: Dispatch<UnknownAction>,
  deleteAccount: DeleteAccountTrigger,
  navigator: OfflineNavigator,
  setShowLastPrompt: (show: boolean) => void,
  setShowDeleteDialog: (show: boolean) => void,
  db: Database,
  records: readonly UserData[],
  toast: ToastHost,
): Promise<void> {
  const finish = () => {
    setShowLastPrompt(false);
    setShowDeleteDialog(false);
    toast.show({
      type: 'success',
      text1: 'success',
      text2: 'Account deleted successfully',
      visibilityTime: 4000,
    });
    removeRealmUserData(db, records, true, false);
  };

  void checkIsOnline(navigator);
  try {
    await deleteAccount({ password, token }).unwrap();
    finish();
    dispatch(logoutSuccess());
  } catch (error) {
    if (isHtmlAnswer(error)) {
      // The account may still exist, so the login stays; the panel shows the fixed line.
      console.log('Account deletion got a web page instead of an answer');
      return;
    }
    dispatch(logoutSuccess());
    if (isNoAnswer(error)) {
      navigator.navigate('network-error');
    } else if (isUnreadableSuccess(error)) {
      finish();
    } else {
      // The device record keeps the login, so the next start restores it.
      console.log('Account deletion failed', error);
    }
  }
}

/** After an expired or refused token: log out, forget the user and send the learner to the login. */
export function logoutUnAuthorizedUser(
  failure: unknown,
  dispatch: Dispatch<UnknownAction>,
  db: Database,
  navigator: LoginNavigator,
): void {
  if (!isExpiredLogin(failure)) return;
  setTimeout(() => {
    dispatch(logoutSuccess());
    removeRealmUserData(db, db.objects('UserData').toArray(), true, false);
    navigator.navigate('Login');
  }, 1000);
}
