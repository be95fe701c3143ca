import { useMemo } from 'react';

import { countedUnits } from '../core/data/countedUnits';
import { calculateStudyProgress } from '../core/data/progress';
import { useDatabase, useTypeVersion } from '../core/database';
import { getFilteredSavedStudies } from '../core/widgets/courses/getFilteredSavedStudies';

export interface SubjectUnits {
  /** How many units of the subject are stored. */
  lessons: number;
  /** The subject's progress over its stored units, 0..100. */
  progress: number;
}

/**
 * The stored units' count and progress of one subject. A download commits units for minutes;
 * the units are read once per window of `Study` commits (at its end), not at each commit, so
 * the rows of the Study tab stay cheap to draw while it runs.
 */
export function useSubjectUnits(
  subjectId: string | undefined,
  name: string | null | undefined,
): SubjectUnits {
  const db = useDatabase();
  const studyVersion = useTypeVersion('Study');
  return useMemo(() => {
    if (subjectId === undefined) return { lessons: 0, progress: 0 };
    const units = getFilteredSavedStudies(db, subjectId, name);
    return {
      lessons: units.length,
      progress: calculateStudyProgress(countedUnits(db, units)),
    };
    // The version is the trigger: each window of commits reads the units again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- it is read, not used
  }, [db, subjectId, name, studyVersion]);
}
