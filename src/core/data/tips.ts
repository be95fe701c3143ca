import { type Database, eq, or } from '../database';
import { checkIsOnline } from './connectivity';
import type { Trigger } from './requestTypes';
import {
  isRecord,
  isRecordList,
  readSubjectRef,
  requireText,
  type TipRecord,
} from './serverRecords';

export type GetTipsTrigger = Trigger<{ gradeId: string }>;

/** The part of a stored `Subject` the tips are matched by. */
export interface TipSubject {
  subject: { id: string } | null;
}

/** Downloads the grade's tips and replaces the stored ones; failures only reach the console. */
export async function fetchTips(
  getTips: GetTipsTrigger,
  db: Database,
  gradeId: string | null,
  setTips?: (tips: TipRecord[]) => void,
  subject?: TipSubject | null,
): Promise<void> {
  try {
    if (!(await checkIsOnline())) return;
    // Without a stored grade the request goes out with an empty id, which the server refuses.
    const answer = await getTips({ gradeId: gradeId ?? '' }).unwrap();
    const tips = isRecord(answer) ? answer.tips : undefined;
    if (!isRecordList<TipRecord>(tips) || tips.length === 0) return;
    saveTipsToRealm(tips, db);
    const subjectId = subject?.subject?.id;
    if (setTips && subject) {
      setTips(tips.filter((tip) => tip.subject != null && tip.subject.id === subjectId));
    }
  } catch (error) {
    console.log('error getting tips', error);
  }
}

/** Replaces the stored tips, linking each to a stored subject of the same id or name. */
export function saveTipsToRealm(tips: readonly TipRecord[], db: Database): void {
  db.write(() => {
    db.delete(db.objects('StudyTips'));
  });
  for (const tip of tips) {
    const subjectRecord = tip.subject == null ? null : readSubjectRef(tip.subject);
    const matches = subjectRecord
      ? db
          .objects('SingleSubject')
          .filtered(or(eq('id', subjectRecord.id), eq('subject', subjectRecord.subject)))
      : null;
    db.write(() => {
      const subject = subjectRecord
        ? (matches?.first() ?? db.create('SingleSubject', subjectRecord))
        : null;
      db.create('StudyTips', {
        id: requireText(tip.id, 'id'),
        tipType: requireText(tip.tipType, 'tipType'),
        tip: requireText(tip.tip, 'tip'),
        subject,
      });
    });
  }
}
