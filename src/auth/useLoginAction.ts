import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { AppNavigation } from '../core/navigation/navigation';
import { useGetSubjectMutation, useLoginMutation } from '../core/api/api';
import { failureMessage } from '../core/api/serverError';
import { loginSuccess } from '../core/auth/authSlice';
import { useAppDispatch } from '../core/auth/store';
import { useDatabase, useObject, useQuery } from '../core/database';
import type { AuthNavigator } from './authNavigation';
import { handleLogin } from './handleLogin';
import type { LoginValues } from './rules/loginSchema';

export interface LoginAction {
  /** Runs the login with valid form values; a press while one runs starts nothing. */
  submit: (values: LoginValues, resetForm: () => void) => Promise<void>;
  /** The login request or the whole action is running. */
  busy: boolean;
  /** The line of the last failed login request: the server's message, else a fixed text. */
  requestMessage: string | undefined;
  navigation: AuthNavigator;
}

/** What the login form needs from the app: the store, the request client and the device record. */
export function useLoginAction(): LoginAction {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const [login, { isLoading, error }] = useLoginMutation();
  const [getSubject] = useGetSubjectMutation();
  const db = useDatabase();
  const records = useQuery('UserData');
  const userData = useObject('UserData', records[0]?._id);
  const [busy, setBusy] = useState(false);
  // The busy flag reaches the button only at the next render; this catches a double press.
  const running = useRef(false);

  const submit = useCallback(
    async (values: LoginValues, resetForm: () => void) => {
      if (running.current) return;
      running.current = true;
      try {
        await handleLogin(
          values,
          dispatch,
          login,
          loginSuccess,
          navigation,
          userData,
          db,
          resetForm,
          getSubject,
          setBusy,
        );
      } finally {
        running.current = false;
      }
    },
    [dispatch, login, navigation, userData, db, getSubject],
  );

  return { submit, busy: busy || isLoading, requestMessage: failureMessage(error), navigation };
}
