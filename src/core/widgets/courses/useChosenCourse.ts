import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useNavContext } from '../../navigation/NavContext';
import { type AppNavigation, navigateToTab } from '../../navigation/navigation';
import { getRealmSubject } from '../../data/deviceRecord';
import { toPlain, useDatabase } from '../../database';
import { storedUnits, useSubjectUnits } from './useSubjectUnits';

export const NO_STUDY_ALERT_MS = 3500;

export function cappedProgress(progress: number): number {
  return Math.min(progress, 100);
}

export interface ChosenCourseOptions {
  subjectId?: string;
  timerValue?: number;
  setShowAlert?: (show: boolean) => void;
}

export function useChosenCourse({ subjectId, timerValue, setShowAlert }: ChosenCourseOptions) {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const [hidden, setHidden] = useState(timerValue !== undefined);

  const subject = subjectId ? (getRealmSubject(subjectId, database).first() ?? null) : null;
  const subjectKey = subject?.id;
  const subjectName = subject?.subject?.subject;

  // The card counts what is stored, read again after each window of unit commits.
  const stored = useSubjectUnits(subjectKey, subjectName);
  const { units } = stored;
  const progress = cappedProgress(stored.progress);

  useEffect(() => {
    if (timerValue === undefined) return;
    const timer = setTimeout(() => setHidden(false), timerValue);
    return () => clearTimeout(timer);
    // Only the delay given at mount counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = () => {
    if (!subjectId) return;
    const singleSubject = subject?.subject;
    // What is stored at the press decides, not the last count drawn (a window may still be open).
    if (storedUnits(database, subjectKey, subjectName).length > 0 && singleSubject) {
      navigateToTab(navigation, 'Study', 'StudyDetails', { subject: toPlain(singleSubject) });
      setShowNavigation(false);
      return;
    }
    if (setShowAlert) {
      setShowAlert(true);
      setTimeout(() => setShowAlert(false), NO_STUDY_ALERT_MS);
    }
  };

  return {
    subject,
    hidden,
    units,
    progress,
    onPress,
  };
}
