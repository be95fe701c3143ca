import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../app/navigation';
import { useOnboardingContext } from '../app/OnboardingContext';
import {
  useCreteGuestUserMutation,
  useGetStudyMutation,
  useGetSubjectMutation,
} from '../core/api/api';
import { getSubjectsMutation } from '../core/data/catalogue';
import { createRealmUserData } from '../core/data/deviceRecord';
import type { SubjectRecord } from '../core/data/serverRecords';
import { useDatabase } from '../core/database';
import { clearStoredSubjects } from './clearStoredSubjects';
import { failureToast, TRY_AGAIN_TEXT } from './gradeFailure';

export function useSubjectPage() {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const { setShowOnboarding } = useOnboardingContext();
  const [getSubject, { isLoading, error }] = useGetSubjectMutation();
  const [creteGuestUser] = useCreteGuestUserMutation();
  const [getStudy] = useGetStudyMutation();

  const [subjects, setSubjects] = useState<SubjectRecord[] | null>(null);
  const [selectedSubjects, setSelectedSubjects] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [IsLoadingSubjectsRealm, setIsLoadingSubjectsRealm] = useState(true);
  const [iconCount, setIconCount] = useState(-1);
  // Guards against a second tap landing before the busy flag has been drawn.
  const finishing = useRef(false);

  useEffect(() => {
    clearStoredSubjects(database);
    void getSubjectsMutation(
      getSubject,
      navigation,
      database,
      setSubjects,
      undefined,
      setIsLoadingSubjectsRealm,
      setIconCount,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (error) Toast.show(failureToast(error, TRY_AGAIN_TEXT));
  }, [error]);

  const finish = (favourites: readonly string[]) => {
    if (busy || finishing.current) return;
    finishing.current = true;
    void createRealmUserData(
      database,
      [...favourites],
      setBusy,
      setShowOnboarding,
      creteGuestUser,
      getStudy,
      navigation,
      Toast,
    ).finally(() => {
      finishing.current = false;
    });
  };

  return {
    subjects,
    selectedSubjects,
    setSelectedSubjects,
    busy,
    IsLoadingSubjectsRealm,
    iconCount,
    showSubjects: !isLoading && !error && subjects !== null,
    getStarted: () => finish(selectedSubjects ?? []),
    skip: () => finish([]),
  };
}
