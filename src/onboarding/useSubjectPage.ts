import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../core/navigation/navigation';
import { useOnboardingContext } from '../core/navigation/OnboardingContext';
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
import { useOnboardingRun } from './onboardingRun';

export function useSubjectPage() {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const { setShowOnboarding } = useOnboardingContext();
  const [getSubject, { isLoading, error }] = useGetSubjectMutation();
  const [creteGuestUser] = useCreteGuestUserMutation();
  const [getStudy] = useGetStudyMutation();
  const run = useOnboardingRun();

  const [subjects, setSubjects] = useState<SubjectRecord[] | null>(null);
  const [selectedSubjects, setSelectedSubjects] = useState<string[] | null>(null);
  const [IsLoadingSubjectsRealm, setIsLoadingSubjectsRealm] = useState(true);
  const [iconCount, setIconCount] = useState(-1);
  // A download started by this visit stores its subjects only while the page is still shown.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    clearStoredSubjects(database);
    void getSubjectsMutation(
      getSubject,
      navigation,
      database,
      setSubjects,
      undefined,
      setIsLoadingSubjectsRealm,
      setIconCount,
      false,
      Toast,
      () => mounted.current,
    );
    return () => {
      mounted.current = false;
    };
    // The subjects are requested once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (error) Toast.show(failureToast(error, TRY_AGAIN_TEXT));
  }, [error]);

  // One run for the whole onboarding: a tap that lands before "Loading ..." is drawn, or on a
  // later visit to this page, starts nothing while one is under way.
  const finish = (favourites: readonly string[]) => {
    run.start((setBusy) =>
      createRealmUserData(
        database,
        [...favourites],
        setBusy,
        setShowOnboarding,
        creteGuestUser,
        getStudy,
        navigation,
        Toast,
      ),
    );
  };

  return {
    subjects,
    selectedSubjects,
    setSelectedSubjects,
    busy: run.busy,
    IsLoadingSubjectsRealm,
    iconCount,
    showSubjects: !isLoading && !error && subjects !== null,
    getStarted: () => finish(selectedSubjects ?? []),
    skip: () => finish([]),
  };
}
