import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../core/navigation/navigation';
import { useDeleteAccountMutation } from '../core/api/api';
import { useRequestGuard } from '../auth/useRequestGuard';
import { failureMessage } from '../core/api/serverError';
import { useAppDispatch, useAppSelector } from '../core/auth/store';
import { DeleteUserAccount } from '../core/data/session';
import { useDatabase, useQuery } from '../core/database';

export type DeleteStep = 'confirm' | 'password' | 'final';

export interface DeleteAccountAlertBoxState {
  step: DeleteStep;
  setShowPasswordForm: (show: boolean) => void;
  setShowLastPrompt: (show: boolean) => void;
  setUserPassword: (password: string) => void;
  close: () => void;
  /** Step 3: deletes the account with the password that passed the check. */
  deleteAccount: () => void;
  isDeleting: boolean;
  /** The line of the last failed deletion: the server's message, else a fixed text. */
  deleteMessage: string | undefined;
}

/** The panel's steps live as long as the panel: closing it starts the next one at step 1. */
export function useDeleteAccountAlertBox(
  setShowLDeleteDialog: (show: boolean) => void,
): DeleteAccountAlertBoxState {
  const [showPasswordForm, setShowPasswordForm] = useState(false);
  const [showLastPrompt, setShowLastPrompt] = useState(false);
  const [userPassword, setUserPassword] = useState('');
  const [trigger, { isLoading, error }] = useDeleteAccountMutation();
  const token = useAppSelector((state) => state.auth.token);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const db = useDatabase();
  const records = useQuery('UserData');

  const close = useCallback(() => setShowLDeleteDialog(false), [setShowLDeleteDialog]);
  // "Delete" keeps taking presses while the deletion runs; only the first one sends it.
  const guard = useRequestGuard();

  const deleteAccount = useCallback(() => {
    void guard(async () => {
      // The deletion succeeded when it closes the panel.
      let deleted = false;
      await DeleteUserAccount(
        userPassword,
        token ?? '',
        dispatch,
        trigger,
        navigation,
        setShowLastPrompt,
        (show) => {
          deleted = !show;
          setShowLDeleteDialog(show);
        },
        db,
        records,
        Toast,
      );
      return deleted;
    });
  }, [
    guard,
    userPassword,
    token,
    dispatch,
    trigger,
    navigation,
    setShowLDeleteDialog,
    db,
    records,
  ]);

  const step: DeleteStep = showLastPrompt ? 'final' : showPasswordForm ? 'password' : 'confirm';

  return {
    step,
    setShowPasswordForm,
    setShowLastPrompt,
    setUserPassword,
    close,
    deleteAccount,
    isDeleting: isLoading,
    deleteMessage: failureMessage(error),
  };
}
