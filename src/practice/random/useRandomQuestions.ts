import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import { useDatabase, useQuery, toPlain } from '../../core/database';
import { checkIsOnline } from '../../core/data/connectivity';
import { getRealmSubject } from '../../core/data/subjects';
import { MIN_QUESTIONS, questionCount } from './questionCount';
import { startRandomExam } from './startRandomExam';
import { useLater } from './useLater';

export const SLIDER_RESET_MS = 1500;

/** The block's state: the selected subject, the chosen number and the busy "Start". */
export function useRandomQuestions(selectedSubjectId: string | null | undefined) {
  const db = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const found = useQuery('Subject', () => getRealmSubject(selectedSubjectId ?? '', db), [
    selectedSubjectId,
    db,
  ]);
  // Null without an id or without a match; `start` then returns at once.
  const subject = selectedSubjectId ? (found[0] ?? null) : null;
  const [amount, setAmountState] = useState(MIN_QUESTIONS);
  const [busy, setBusy] = useState(false);
  // The busy flag reaches the button only at the next render; this catches a double press.
  const running = useRef(false);
  const later = useLater();

  const setAmount = useCallback((value: number) => setAmountState(questionCount(value)), []);

  const start = useCallback(async () => {
    if (!subject || running.current) return;
    running.current = true;
    // The subject and `amount` are fixed at the press, so moving the slider during the probe does
    // not change the exam that opens.
    const selectedSubject = toPlain(subject);
    try {
      await startRandomExam({
        isOnline: () => checkIsOnline(navigation),
        openExam: () => navigateTo(navigation, 'Random-Exam', { selectedSubject, amount }),
        scheduleReset: () => later(() => setAmountState(MIN_QUESTIONS), SLIDER_RESET_MS),
        setBusy,
        toast: Toast,
      });
    } finally {
      // Runs after a throw too; otherwise every later press would be ignored until the block is
      // mounted again.
      running.current = false;
    }
  }, [subject, navigation, amount, later]);

  return { subject, amount, setAmount, busy, start };
}
