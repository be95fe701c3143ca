import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import Toast from 'react-native-toast-message';

import {
  useCreteGuestUserMutation,
  useGetExamAnswersMutation,
  useGetStudyMutation,
  useGetTipsMutation,
  usePostExamResultsMutation,
} from '../core/api/api';
import { useAppSelector } from '../core/auth/store';
import { attemptOwner } from '../core/data/attempts';
import { completeGuestAccount } from '../core/data/deviceRecord';
import { checkVersionStatus, handleSync } from '../core/data/syncRun';
import { useDatabase } from '../core/database';
import { type AppNavigation, navigateToTab } from '../core/navigation/navigation';

/**
 * The start-up sync: at mount and whenever the login's user or token changes, the store-version
 * check and, with a user and a token, the sync of device and server. At mount, a device record
 * left without its guest account (onboarding interrupted) gets it, once per run of the app.
 * `_isUpdateOpen` is not read.
 */
export function useHandleInitialRequests(
  setSyncing: (value: boolean) => void,
  _isUpdateOpen: boolean,
  setUpdateOpen: (value: boolean) => void,
): void {
  const user = useAppSelector((state) => state.auth.user);
  const token = useAppSelector((state) => state.auth.token);
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const [getStudy] = useGetStudyMutation();
  const [postExamResults] = usePostExamResultsMutation();
  const [getExamAnswers] = useGetExamAnswersMutation();
  const [getTips] = useGetTipsMutation();
  const [creteGuestUser] = useCreteGuestUserMutation();
  // The sync belongs to the home tab: its offline screen opens there.
  const navigator = {
    navigate: () => navigateToTab(navigation, 'HomeSection', 'network-error'),
  };

  const completeDevice = useEffectEvent(() => {
    void completeGuestAccount(db, creteGuestUser, getStudy, navigator, Toast).catch(
      (error: unknown) => console.log('Failed to complete the guest account', error),
    );
  });

  const run = useEffectEvent(() => {
    void checkVersionStatus(setUpdateOpen);
    // Without a user there is no owner either.
    const owner = attemptOwner(user);
    if (!token || owner === null) return;
    void handleSync({
      triggers: { getStudy, postExamResults, getExamAnswers, getTips },
      token,
      owner,
      db,
      navigator,
      toast: Toast,
      setSyncing,
    });
  });

  useEffect(() => {
    completeDevice();
  }, []);

  useEffect(() => {
    run();
  }, [user, token]);
}
