import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../core/navigation/navigation';
import { useGetGradeMutation } from '../core/api/api';
import { LocalStorageDataKeys } from '../core/constants';
import { getGradesMutation } from '../core/data/catalogue';
import { setObject_to_localStorage } from '../core/data/keyValue';
import type { GradeRecord } from '../core/data/serverRecords';
import { useDatabase } from '../core/database';
import { failureToast, MAX_GRADE_REQUESTS, NO_CONNECTION_TEXT } from './gradeFailure';

export function useGradePage(setPageCounter: (page: number) => void) {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const [getGrade, { isLoading, error }] = useGetGradeMutation();
  const [grades, setGrades] = useState<GradeRecord[] | null>(null);
  // A ref, so counting causes no render and the effects read the current number.
  const attempts = useRef(0);

  const request = () => {
    attempts.current += 1;
    void getGradesMutation(getGrade, navigation, setGrades, database);
  };

  useEffect(() => {
    request();
    // Requested once per mount; retries follow the request state below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!error) return;
    // The first failure arrives with attempts at 1, so failures one to four each send another
    // request; the fifth finds 5 and shows the toast.
    if (attempts.current < MAX_GRADE_REQUESTS) {
      request();
      return;
    }
    Toast.show(failureToast(error, NO_CONNECTION_TEXT));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  // The write is not awaited: the key-value store runs operations in order, so the subject
  // page's read sees this grade.
  const saveGrade = (grade: GradeRecord) => {
    void setObject_to_localStorage(LocalStorageDataKeys.userGrade, grade);
    setPageCounter(3);
  };

  return {
    grades,
    isLoading,
    showGrades: !isLoading && !error && grades !== null,
    saveGrade,
  };
}
