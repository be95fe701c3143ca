import type { TipRecord } from '../../core/api/types';
import { getRealmSubject } from '../../core/data/subjects';
import { eq, type Database, type StudyTips } from '../../core/database';

/** A stored tip or a downloaded tip record; the teaser reads only these two texts. */
export type ShownTip = Pick<StudyTips, 'tipType' | 'tip'> | Pick<TipRecord, 'tipType' | 'tip'>;

/** The stored tips of the selected Subject's subject, in stored order. */
export function storedTipsOf(db: Database, subjectId: string): StudyTips[] {
  const subjectRefId = getRealmSubject(subjectId, db).first()?.subject?.id;
  if (!subjectRefId) return [];
  return [...db.objects('StudyTips').filtered(eq('subject.id', subjectRefId)).toArray()];
}
