import Toast from 'react-native-toast-message';

import type { ChangePasswordArgs } from '../../core/api/api';
import { serverMessage } from '../../core/api/serverError';
import { saveOfflineVerifier } from '../../core/data/offlineVerifier';
import type { ToastHost } from '../../core/data/requestTypes';
import type { PasswordValues } from './passwordSchema';

export type ChangePasswordTrigger = (
  arg: ChangePasswordArgs,
) => PromiseLike<{ data?: unknown; error?: unknown }>;

/** Where the block stands: a change runs, or one succeeded and the screen is about to close. */
export interface ChangeGuard {
  current: 'idle' | 'running' | 'done';
}

export interface PasswordChange {
  changePassword: ChangePasswordTrigger;
  token: string | null;
  /** The logged-in user's phone number: the offline login moves to the new password. */
  phoneNumber: string | undefined;
  guard: ChangeGuard;
  openProfile: () => void;
  toast?: ToastHost;
}

const BACK_TO_PROFILE_MS = 4000;

/**
 * "Change Password" with valid values. A press while a change runs, or after one succeeded,
 * sends nothing: a repeat would fail (the old password is gone) and hide the success.
 */
export async function handleSubmitPassword(
  values: PasswordValues,
  { changePassword, token, phoneNumber, guard, openProfile, toast = Toast }: PasswordChange,
): Promise<void> {
  if (guard.current !== 'idle') return;
  guard.current = 'running';
  try {
    const result = await changePassword({
      token: token ?? '',
      currentPassword: values.password,
      newPassword: values.newPassword,
    });
    if (result.error !== undefined) {
      guard.current = 'idle';
      toast.show({
        type: 'error',
        text1: 'Error updating password! Please try again.',
        text2: serverMessage(result.error),
        visibilityTime: 4000,
      });
      return;
    }
    guard.current = 'done';
    toast.show({
      type: 'success',
      text1: 'success',
      text2: 'Password updated successfuly',
      visibilityTime: 4000,
    });
    setTimeout(openProfile, BACK_TO_PROFILE_MS);
    if (phoneNumber) await saveOfflineVerifier(phoneNumber, values.newPassword);
  } catch (error) {
    guard.current = 'idle';
    toast.show({
      type: 'error',
      text1: 'Error!',
      text2: error instanceof Error ? error.message : String(error),
      visibilityTime: 4000,
    });
  }
}
