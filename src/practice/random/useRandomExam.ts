import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import Toast from 'react-native-toast-message';

import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import { useNavContext } from '../../core/navigation/NavContext';
import { useGetRandomExamMutation } from '../../core/api/api';
import type { QuestionRecord } from '../../core/api/types';
import { useAppDispatch, useAppSelector } from '../../core/auth/store';
import { useDatabase, useQuery } from '../../core/database';
import { logoutUnAuthorizedUser } from '../../core/data/session';
import {
  fetchRandomQuestions,
  randomFailureLine,
  type RandomExamOutcome,
} from './fetchRandomQuestions';
import { randomExamToken } from './randomExamToken';
import { RANDOM_FAILURE_TITLE } from './randomTexts';
import { useLater } from './useLater';

export const BACK_TO_PRACTICE_MS = 2000;

export type RandomExamState =
  /** Nothing asked: the device holds no grade. */
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; questions: QuestionRecord[] };

/**
 * Draws the random questions once, when the screen opens. A failure shows its toast, hands the
 * error to the expired-login check and returns to "Practice" 2000 ms later. With questions, the
 * tab bar hides whenever the screen is the shown one.
 */
export function useRandomExam(subjectName: string, amount: number): RandomExamState {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const db = useDatabase();
  const loginToken = useAppSelector((state) => state.auth.token);
  const records = useQuery('UserData');
  const [getRandomExam] = useGetRandomExamMutation();
  const { setShowNavigation } = useNavContext();
  const gradeName = records[0]?.grade?.grade;
  const [state, setState] = useState<RandomExamState>(() =>
    gradeName ? { status: 'loading' } : { status: 'idle' },
  );
  const later = useLater();

  // Only with a stored grade; else nothing is asked and the screen stays empty.
  const request = useEffectEvent((): Promise<RandomExamOutcome> | null => {
    const record = records[0];
    const grade = record?.grade?.grade;
    if (!grade) return null;
    return fetchRandomQuestions(getRandomExam, {
      grade,
      subject: subjectName,
      noOfQuestions: amount,
      token: randomExamToken(loginToken, record.guestUserToken),
    });
  });

  const settle = useEffectEvent((outcome: RandomExamOutcome) => {
    if ('questions' in outcome) {
      setState({ status: 'ready', questions: outcome.questions });
      return;
    }
    setState({ status: 'failed' });
    logoutUnAuthorizedUser(outcome.failure, dispatch, db, navigation);
    Toast.show({
      type: 'error',
      text1: RANDOM_FAILURE_TITLE,
      text2: randomFailureLine(outcome.failure),
    });
    later(() => navigateTo(navigation, 'Practice'), BACK_TO_PRACTICE_MS);
  });

  useEffect(() => {
    // An answer that arrives after the screen closed is dropped.
    let open = true;
    void request()?.then((outcome) => {
      if (open) settle(outcome);
    });
    return () => {
      open = false;
    };
  }, []);

  const ready = state.status === 'ready';
  useFocusEffect(
    useCallback(() => {
      if (ready) setShowNavigation(false);
    }, [ready, setShowNavigation]),
  );

  return state;
}
