import {
  and,
  type Challange,
  type Database,
  eq,
  type SingleChallenge,
  or,
  type Study,
  type UserExamAnswers,
} from '../database';

interface Counted {
  readonly length: number;
}

/** What the progress rules read of a unit; stored units and their plain copies both fit. */
export interface UnitItems {
  progress: number;
  selectedQuestion: Counted;
  pdf: Counted;
  videoLink: Counted;
}

/** The self-assessment (when it has questions), each PDF and each video. */
export function unitItemCount(unit: UnitItems): number {
  return (unit.selectedQuestion.length > 0 ? 1 : 0) + unit.pdf.length + unit.videoLink.length;
}

// A unit's progress never passes 100, whatever the rounding of its shares.
function raisedProgress(unit: UnitItems): number {
  return Math.min(100, unit.progress + 100 / unitItemCount(unit));
}

function storedUnit(db: Database, studyId: string): Study | undefined {
  return db.objects('Study').filtered(eq('id', studyId)).first();
}

/** Credits one item of the unit: adds its share, 100 ÷ the item count, to `progress`. */
export function calculate_and_Assign_UnitProgress(study: Study, db: Database): void {
  if (unitItemCount(study) === 0) return;
  try {
    db.write(() => {
      // The caller's object is a snapshot of an earlier render: add to the value as now stored.
      const current = db.update(study, {});
      if (unitItemCount(current) > 0) db.update(current, { progress: raisedProgress(current) });
    });
  } catch (error) {
    console.log('Failed to save the unit progress', error);
  }
}

/** What the learner finished: a PDF or video by id, or the self-assessment with its answers. */
export type UnitCredit =
  | { kind: 'pdf'; itemId: string }
  | { kind: 'videoLink'; itemId: string }
  | { kind: 'assessment'; answers: readonly AnswerFields[] };

type AnswerFields = Pick<UserExamAnswers, 'id' | 'index' | 'userAnswer' | 'correctAnswer'>;

/**
 * Credits an item of the stored unit `studyId` once. In one write it reads the unit and the item
 * as stored now (a screen's copy may be stale), adds the unit's share only while the item is not
 * viewed yet (the self-assessment: while no answers are stored) and sets the mark (stores the
 * answers) with it, so a failed write leaves neither. An empty answer list is no submission:
 * nothing is stored. Returns whether a share was added.
 */
export function creditUnitItem(db: Database, studyId: string, credit: UnitCredit): boolean {
  if (credit.kind === 'assessment' && credit.answers.length === 0) return false;
  try {
    return db.write(() => {
      const unit = storedUnit(db, studyId);
      if (!unit) return false;
      if (credit.kind === 'assessment') {
        const firstSubmit = unit.userExamAnswers.length === 0;
        const answers = credit.answers.map(({ id, index, userAnswer, correctAnswer }) =>
          db.create('UserExamAnswers', { id, index, userAnswer, correctAnswer }),
        );
        db.update(unit, {
          userExamAnswers: answers,
          ...(firstSubmit ? { progress: raisedProgress(unit) } : {}),
        });
        return firstSubmit;
      }
      const found = (item: { id: string; isViewed: boolean }) =>
        item.id === credit.itemId && !item.isViewed;
      if (credit.kind === 'pdf') {
        const pdf = unit.pdf.find(found);
        if (!pdf) return false;
        db.update(pdf, { isViewed: true });
      } else {
        const video = unit.videoLink.find(found);
        if (!video) return false;
        db.update(video, { isViewed: true });
      }
      db.update(unit, { progress: raisedProgress(unit) });
      return true;
    });
  } catch (error) {
    console.log('Failed to save the unit progress', error);
    return false;
  }
}

/** Credits one PDF or video of the challenge plan, once per item id. */
export function calculate_and_Assign_ChallangeProgress(db: Database, itemId: string): void {
  try {
    // Read and written in one write, so two credits of one id cannot both pass the check.
    db.write(() => {
      const plan = db.objects('Challange').first();
      if (!plan || plan.finishedItems.includes(itemId)) return;
      const total = challengeItemCount(db, plan);
      if (total === 0) return;
      db.update(plan, {
        // Shares of a unit named on several days, or rounding noise, never pass 100.
        progress: Math.min(100, plan.progress + 100 / total),
        finishedItems: [...plan.finishedItems, itemId],
      });
    });
  } catch (error) {
    console.log('Failed to save the challenge progress', error);
  }
}

/**
 * The conditions that find the units a day's items name. An item whose subject link is empty
 * (its subject went with a grade switch) names no unit.
 */
export function challengeUnitConditions(items: readonly SingleChallenge[]) {
  return items.flatMap((item) => {
    const subject = item.subject?.subject;
    if (!subject) return [];
    return [
      and(
        eq('unit', item.unit ?? null),
        eq('section', item.section ?? null),
        eq('subject.subject', subject),
      ),
    ];
  });
}

// The PDFs and videos of the units the plan's days name; a unit named by several days counts
// once per day, self-assessments not at all.
function challengeItemCount(db: Database, plan: Challange): number {
  let total = 0;
  for (const day of plan.challengeDay) {
    const wanted = challengeUnitConditions(day.singleChallenge);
    if (wanted.length === 0) continue;
    for (const unit of db.objects('Study').filtered(or(...wanted))) {
      total += unit.pdf.length + unit.videoLink.length;
    }
  }
  return total;
}

/** A subject's progress: the rounded mean of its units, a unit without items counting 100. */
export function calculateStudyProgress(units: readonly UnitItems[]): number {
  if (units.length === 0) return 0;
  const share = 100 / units.length;
  let sum = 0;
  for (const unit of units) {
    const value = unitItemCount(unit) > 0 ? unit.progress : 100;
    sum += (value * share) / 100;
  }
  return Math.min(100, Math.round(sum));
}

/** A progress as a whole percentage 0..100 (halves upward); 0 for a value that is not a number. */
export function progressFigure(progress: number): number {
  const p = Math.round(progress);
  if (Number.isNaN(p) || p < 0) return 0;
  return Math.min(100, p);
}
