import { useMemo } from 'react';

import { countedUnits } from '../../data/countedUnits';
import { calculateStudyProgress } from '../../data/progress';
import { type Database, type Study, useDatabase, useTypeVersion } from '../../database';
import { getFilteredSavedStudies } from './getFilteredSavedStudies';

/** A subject's stored units; none without a stored subject. */
export function storedUnits(
  database: Database,
  subjectKey: string | undefined,
  subjectName: string | null | undefined,
): readonly Study[] {
  return subjectKey === undefined ? [] : getFilteredSavedStudies(database, subjectKey, subjectName);
}

export interface SubjectUnits {
  /** The subject's stored units. */
  units: readonly Study[];
  /** The subject's progress over its stored units, 0..100 and more. */
  progress: number;
}

/**
 * A subject's stored units and their progress. A download commits units for minutes; the units
 * are read again once a window of `Study` commits has ended, not at each commit, so what shows
 * them stays cheap to draw while it runs, and a download landing or progress made elsewhere
 * shows without a restart. A press should read `storedUnits` at that moment instead: a window
 * may still be open.
 */
export function useSubjectUnits(
  subjectKey: string | undefined,
  subjectName: string | null | undefined,
): SubjectUnits {
  const database = useDatabase();
  const studyVersion = useTypeVersion('Study');
  return useMemo(() => {
    const units = storedUnits(database, subjectKey, subjectName);
    return { units, progress: calculateStudyProgress(countedUnits(database, units)) };
    // The version is the trigger: each window of commits reads the units again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- it is read, not used
  }, [database, subjectKey, subjectName, studyVersion]);
}
