import type { ChangePasswordArgs, CreatePasswordArgs } from '../core/api/api';
import { isNoAnswer } from '../core/api/serverError';
import { get_from_localStorage } from '../core/data/keyValue';
import { renewOfflineVerifier, saveOfflineVerifier } from '../core/data/offlineVerifier';
import type { Trigger } from '../core/data/requestTypes';
import { checkIsOnline } from '../core/data/session';
import { navigateInHomeStack, openNetworkError, type AuthNavigator } from './authNavigation';
import { failureSummary } from './failureSummary';

export type CreatePasswordTrigger = Trigger<CreatePasswordArgs>;
export type ChangePasswordTrigger = Trigger<ChangePasswordArgs>;
export type StepSetter = (step: number) => void;

// The push token, as the start-up sync stores it; sent so the server keeps reaching the device.
const PUSH_TOKEN_KEY = 'fireBaseToken';

/**
 * A failed request: its status and message are logged (never the body, which can carry a
 * one-time code); one that got no answer (dropped, timed out) opens the offline screen.
 */
function reportFailure(error: unknown, navigation: AuthNavigator): void {
  console.log('Error submitting form:', failureSummary(error));
  if (isNoAnswer(error)) openNetworkError(navigation);
}

/**
 * Sets the password of an account that has none yet (end of sign-up) or a forgotten one (end
 * of recovery). A refusal shows under the form from the request state; the form keeps its values.
 * Resolves whether the password was set. After a recovery the offline login kept for
 * `phoneNumber` (the account's) takes the new password, so the forgotten one no longer opens it.
 */
export async function createNewPassword(
  values: { userId: string; password: string; forForgotPassword: boolean },
  createPassword: CreatePasswordTrigger,
  navigation: AuthNavigator,
  setCurrentStep: StepSetter,
  phoneNumber?: string,
): Promise<boolean> {
  void checkIsOnline(navigation);
  try {
    await createPassword(values).unwrap();
  } catch (error) {
    reportFailure(error, navigation);
    return false;
  }
  if (values.forForgotPassword && phoneNumber) {
    await renewOfflineVerifier(phoneNumber, values.password);
  }
  navigateInHomeStack(navigation, 'signup-success');
  setCurrentStep(1);
  return true;
}

/**
 * Replaces the logged-in user's password. The login state is left as it is: it still says the
 * password is the server's until the next login. The offline login of `phoneNumber` (the
 * logged-in user's) moves to the new password, so the old one no longer opens it. Resolves
 * whether the password was changed.
 */
export async function changeUserPassword(
  values: { token: string; currentPassword: string; newPassword: string },
  changePassword: ChangePasswordTrigger,
  navigation: AuthNavigator,
  setCurrentStep: StepSetter,
  phoneNumber?: string,
): Promise<boolean> {
  void checkIsOnline(navigation);
  const pushToken = await get_from_localStorage(PUSH_TOKEN_KEY);
  try {
    await changePassword({
      token: values.token,
      currentPassword: values.currentPassword,
      newPassword: values.newPassword,
      fireBaseToken: pushToken.status ? pushToken.value : '',
    }).unwrap();
  } catch (error) {
    reportFailure(error, navigation);
    return false;
  }
  if (phoneNumber) await saveOfflineVerifier(phoneNumber, values.newPassword);
  navigateInHomeStack(navigation, 'signup-success');
  setCurrentStep(1);
  return true;
}
