import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '../core/navigation/navigation';
import { useChangePasswordMutation, useCreatePasswordMutation } from '../core/api/api';
import { failureMessage } from '../core/api/serverError';
import { useAppSelector } from '../core/auth/store';
import type { AuthNavigator } from './authNavigation';
import type { ChangePasswordTrigger, CreatePasswordTrigger } from './passwordActions';

export interface SetNewPasswordState {
  /** True while the logged-in user still has the server's password: the form changes it. */
  changeMode: boolean;
  token: string;
  /** The logged-in user's phone number, or none. */
  phoneNumber: string | undefined;
  createPassword: CreatePasswordTrigger;
  changePassword: ChangePasswordTrigger;
  createLoading: boolean;
  /** The line of the last failed request: the server's message, else a fixed text. */
  createMessage: string | undefined;
  changeMessage: string | undefined;
  navigation: AuthNavigator;
}

export function useSetNewPassword(): SetNewPasswordState {
  const navigation = useNavigation<AppNavigation>();
  const token = useAppSelector((state) => state.auth.token);
  const phoneNumber = useAppSelector((state) => state.auth.user?.phoneNumber);
  const changeMode = useAppSelector((state) => !state.auth.IsDefaultPasswordChanged);
  const [createPassword, createState] = useCreatePasswordMutation();
  const [changePassword, changeState] = useChangePasswordMutation();
  return {
    changeMode,
    token: token ?? '',
    phoneNumber,
    createPassword,
    changePassword,
    createLoading: createState.isLoading,
    createMessage: failureMessage(createState.error),
    changeMessage: failureMessage(changeState.error),
    navigation,
  };
}
