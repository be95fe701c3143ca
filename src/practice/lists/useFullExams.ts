import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import type { AppNavigation } from '../../core/navigation/navigation';
import { useGetExamsMutation } from '../../core/api/examListApi';
import { serverMessage } from '../../core/api/serverError';
import { useAppDispatch, useAppSelector } from '../../core/auth/store';
import { useDatabase, type Exam } from '../../core/database';
import { getPreviousExams } from '../download/getPreviousExams';
import { examFromRecord, fillExamList } from './fillExamList';

/** The state of the exam list of one subject and category, filled from the device or downloaded. */
export function useFullExams(selectedExamType: string, selectedSubjectId: string) {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const [getExams, { isLoading: isFetching, error }] = useGetExamsMutation();
  const [exams, setExams] = useState<readonly Exam[]>([]);
  const [downloading, setDownloading] = useState(false);
  const [selectedExam, setSelectedExam] = useState<Exam | null>(null);
  const [practiceModeModalVisible, setPracticeModeModalVisible] = useState(false);
  const [showModalsModal, setShowModalsModal] = useState(false);
  // Only the latest fill may set the list: a download for a subject or category left since
  // keeps what it stored and fills nothing.
  const latestRun = useRef(0);

  const fill = useEffectEvent(() => {
    latestRun.current += 1;
    const run = latestRun.current;
    const isLatest = () => run === latestRun.current;
    setDownloading(false);
    void fillExamList({
      db,
      subjectId: selectedSubjectId,
      categoryName: selectedExamType,
      token,
      setExams,
      toast: Toast,
      isCurrent: isLatest,
      download: (request) => {
        void getPreviousExams(
          navigation,
          getExams,
          (records) => {
            if (isLatest()) setExams(records.map(examFromRecord));
          },
          request.subject,
          request.grade,
          db,
          request.examType,
          request.token,
          (loading) => {
            if (isLatest()) setDownloading(loading);
          },
          dispatch,
        );
      },
    });
  });

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- reads the database, an outside store
    fill();
  }, [selectedSubjectId, selectedExamType]);

  // Each new failure of a page request.
  useEffect(() => {
    if (!error) return;
    Toast.show({
      type: 'error',
      text1: 'Fetch exams error',
      text2: serverMessage(error) ?? 'Unable to get exams',
    });
  }, [error]);

  useFocusEffect(
    useCallback(
      () => () => {
        latestRun.current += 1;
        setExams([]);
        setSelectedExam(null);
      },
      [],
    ),
  );

  return {
    exams,
    isLoading: isFetching || downloading,
    downloading,
    error,
    selectedExam,
    setSelectedExam,
    practiceModeModalVisible,
    setPracticeModeModalVisible,
    showModalsModal,
    setShowModalsModal,
  };
}
