import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { Control } from 'react-hook-form';

import type { AppNavigation } from '../core/navigation/navigation';
import { useLoginMutation } from '../core/api/api';
import { useAccountForm } from '../auth/useAccountForm';
import { useRequestGuard } from '../auth/useRequestGuard';
import { failureMessage } from '../core/api/serverError';
import { loginSuccess } from '../core/auth/authSlice';
import { useAppDispatch } from '../core/auth/store';
import { verifyPassword } from '../core/data/session';
import { useQuery } from '../core/database';
import { passwordFormSchema, type PasswordFormValues } from './passwordFormSchema';
import { useProfileUser } from './useProfileUser';

export interface PasswordFormArgs {
  setShowLastPrompt: (show: boolean) => void;
  setShowPasswordForm: (show: boolean) => void;
  setUserPassword: (password: string) => void;
}

export interface PasswordFormState {
  control: Control<PasswordFormValues>;
  /** The field's check message, when it failed. */
  validationMessage: string | undefined;
  /** The line of the last failed check: the server's message, else a fixed text. */
  serverMessage: string | undefined;
  isVerifying: boolean;
  /** Checks the form, then the password with the server; presses while one runs send nothing. */
  verify: () => void;
  hidden: boolean;
  toggleHidden: () => void;
}

export function usePasswordForm({
  setShowLastPrompt,
  setShowPasswordForm,
  setUserPassword,
}: PasswordFormArgs): PasswordFormState {
  const {
    control,
    submitWith,
    formState: { errors },
  } = useAccountForm<PasswordFormValues>({
    resolver: zodResolver(passwordFormSchema),
    defaultValues: { password: '' },
  });
  const guard = useRequestGuard();
  // The password starts masked; toggleHidden flips it.
  const [hidden, setHidden] = useState(true);
  const [login, { isLoading, error }] = useLoginMutation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const user = useProfileUser();
  const records = useQuery('UserData');
  // With no logged-in user this falls back to an empty string, so the value handed to
  // verifyPassword is a string either way.
  const phoneNumber = user?.phoneNumber ?? '';
  // Read from the first stored record; undefined while none is stored.
  const guestToken = records[0]?.guestUserToken;

  const verify = useCallback(() => {
    // submitWith returns a handler, so the trailing call runs it at once; void marks its promise
    // as deliberately not awaited.
    void submitWith((values) =>
      guard(async () => {
        // The check passed when it moves the panel on to the last step.
        let passed = false;
        await verifyPassword(
          { password: values.password, phoneNumber },
          dispatch,
          login,
          loginSuccess,
          navigation,
          (show) => {
            // Notes the last value given to the setter before passing it on, because the outcome
            // is read from this call and not from a return value. If the setter is not called,
            // passed stays false.
            passed = show;
            setShowLastPrompt(show);
          },
          setShowPasswordForm,
          setUserPassword,
          guestToken,
        );
        // Tells the guard whether the check succeeded.
        return passed;
      }),
    )();
  }, [
    submitWith,
    guard,
    phoneNumber,
    dispatch,
    login,
    navigation,
    setShowLastPrompt,
    setShowPasswordForm,
    setUserPassword,
    guestToken,
  ]);

  const toggleHidden = useCallback(() => setHidden((current) => !current), []);

  return {
    control,
    validationMessage: errors.password?.message,
    serverMessage: failureMessage(error),
    isVerifying: isLoading,
    verify,
    hidden,
    toggleHidden,
  };
}
