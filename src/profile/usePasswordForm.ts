import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { type Control, useForm } from 'react-hook-form';

import type { AppNavigation } from '../app/navigation';
import { useLoginMutation } from '../core/api/api';
import { serverMessage } from '../core/api/serverError';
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
  /** The server's message of the last failed check. */
  serverMessage: string | undefined;
  isVerifying: boolean;
  /** Checks the form, then the password with the server; presses while one runs start another. */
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
    handleSubmit,
    formState: { errors },
  } = useForm<PasswordFormValues>({
    resolver: zodResolver(passwordFormSchema),
    defaultValues: { password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [hidden, setHidden] = useState(true);
  const [login, { isLoading, error }] = useLoginMutation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const user = useProfileUser();
  const records = useQuery('UserData');
  const phoneNumber = user?.phoneNumber ?? '';
  const guestToken = records[0]?.guestUserToken;

  const verify = useCallback(() => {
    void handleSubmit((values) =>
      verifyPassword(
        { password: values.password, phoneNumber },
        dispatch,
        login,
        loginSuccess,
        navigation,
        setShowLastPrompt,
        setShowPasswordForm,
        setUserPassword,
        guestToken,
      ),
    )();
  }, [
    handleSubmit,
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
    serverMessage: serverMessage(error),
    isVerifying: isLoading,
    verify,
    hidden,
    toggleHidden,
  };
}
