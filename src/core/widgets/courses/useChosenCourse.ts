import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useNavContext } from '../../navigation/NavContext';
import { type AppNavigation, navigateToTab } from '../../navigation/navigation';
import { countedUnits } from '../../data/countedUnits';
import { getRealmSubject } from '../../data/deviceRecord';
import { calculateStudyProgress } from '../../data/progress';
import { type Database, type Study, toPlain, useDatabase, useTypeVersion } from '../../database';
import { getFilteredSavedStudies } from './getFilteredSavedStudies';

export const NO_STUDY_ALERT_MS = 3500;

export function cappedProgress(progress: number): number {
  return Math.min(progress, 100);
}

/** The subject's stored units; none without a stored subject. */
function storedUnits(
  database: Database,
  subjectKey: string | undefined,
  subjectName: string | null | undefined,
): readonly Study[] {
  return subjectKey === undefined ? [] : getFilteredSavedStudies(database, subjectKey, subjectName);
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

  // The card counts what is stored: the units are read again once a window of `Study` commits
  // has ended, so a download landing (or a sync adding units) changes the count without a
  // restart, and progress made elsewhere shows.
  const studyVersion = useTypeVersion('Study');
  const units = useMemo(
    () => storedUnits(database, subjectKey, subjectName),
    // The version is the trigger: each window of commits reads the units again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- it is read, not used
    [database, subjectKey, subjectName, studyVersion],
  );
  const progress = useMemo(
    () => cappedProgress(calculateStudyProgress(countedUnits(database, units))),
    [database, units],
  );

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
