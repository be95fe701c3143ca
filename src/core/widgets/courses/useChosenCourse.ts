import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { useNavContext } from '../../navigation/NavContext';
import { type AppNavigation, navigateToTab } from '../../navigation/navigation';
import { useAppSelector } from '../../auth/store';
import { countedUnits } from '../../data/countedUnits';
import { getRealmSubject } from '../../data/deviceRecord';
import { calculateStudyProgress } from '../../data/progress';
import { type Study, toPlain, useDatabase, useTypeVersion } from '../../database';
import { getFilteredSavedStudies } from './getFilteredSavedStudies';

// A logged-in user's start-up sync may still be storing units; the card reads them later.
export const LOGGED_IN_READ_DELAY_MS = 4000;
export const NO_STUDY_ALERT_MS = 3500;

export function cappedProgress(progress: number): number {
  return Math.min(progress, 100);
}

interface HeldUnits {
  ids: ReadonlySet<string>;
  units: readonly Study[];
  /** The commit count of `Study` when the units were read. */
  version: number;
}

const NOTHING_HELD: HeldUnits = { ids: new Set(), units: [], version: -1 };

export interface ChosenCourseOptions {
  subjectId?: string;
  timerValue?: number;
  setShowAlert?: (show: boolean) => void;
}

export function useChosenCourse({ subjectId, timerValue, setShowAlert }: ChosenCourseOptions) {
  const database = useDatabase();
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  const user = useAppSelector((state) => state.auth.user);
  // The units read at mount and at a change of user or subject, with the version they were read at.
  const [held, setHeld] = useState<HeldUnits>(NOTHING_HELD);
  const [hidden, setHidden] = useState(timerValue !== undefined);

  const subject = subjectId ? (getRealmSubject(subjectId, database).first() ?? null) : null;
  const subjectKey = subject?.id;
  const subjectName = subject?.subject?.subject;

  // Objects are snapshots: the held units are re-read after commits, so progress made elsewhere
  // shows, while units stored after the last read stay out until the next one. A download
  // commits units one by one, so the re-reads come at most once per window of commits.
  const studyVersion = useTypeVersion('Study');
  const units = useMemo(() => {
    if (held.ids.size === 0) return [];
    // Nothing committed since the read: its units are as stored.
    if (held.version === studyVersion) return held.units;
    return getFilteredSavedStudies(database, subjectKey, subjectName).filter((unit) =>
      held.ids.has(unit.id),
    );
  }, [database, subjectKey, subjectName, held, studyVersion]);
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

  useEffect(() => {
    if (subjectKey === undefined) return;
    const read = () => {
      const stored = getFilteredSavedStudies(database, subjectKey, subjectName);
      setHeld({
        ids: new Set(stored.map((unit) => unit.id)),
        units: stored,
        version: database.versionOf('Study'),
      });
    };
    if (!user) {
      read();
      return;
    }
    const timer = setTimeout(read, LOGGED_IN_READ_DELAY_MS);
    return () => clearTimeout(timer);
    // The units are read again only when the user or the subject changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, subjectId]);

  const onPress = () => {
    if (!subjectId) return;
    const singleSubject = subject?.subject;
    if (units.length > 0 && singleSubject) {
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
