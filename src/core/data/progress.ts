import { and, type Database, eq, or, type Study } from '../database';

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

/** Credits one item of the unit: adds its share, 100 ÷ the item count, to `progress`. */
export function calculate_and_Assign_UnitProgress(study: Study, db: Database): void {
  if (unitItemCount(study) === 0) return;
  try {
    db.write(() => {
      // The caller's object is a snapshot of an earlier render: add to the value as now stored.
      const current = db.update(study, {});
      const count = unitItemCount(current);
      if (count > 0) db.update(current, { progress: current.progress + 100 / count });
    });
  } catch (error) {
    console.log('Failed to save the unit progress', error);
  }
}

/** Credits one PDF or video of the challenge plan, once per item id. */
export function calculate_and_Assign_ChallangeProgress(db: Database, itemId: string): void {
  const plan = db.objects('Challange').first();
  if (!plan || plan.finishedItems.includes(itemId)) return;

  let total = 0;
  for (const day of plan.challengeDay) {
    const wanted = day.singleChallenge.map((item) =>
      and(
        eq('unit', item.unit ?? null),
        eq('section', item.section ?? null),
        eq('subject.subject', item.subject?.subject ?? null),
      ),
    );
    if (wanted.length === 0) continue;
    // A unit named by several days counts once per day.
    for (const unit of db.objects('Study').filtered(or(...wanted))) {
      total += unit.pdf.length + unit.videoLink.length;
    }
  }
  if (total === 0) return;

  try {
    db.write(() => {
      db.update(plan, {
        progress: plan.progress + 100 / total,
        finishedItems: [...plan.finishedItems, itemId],
      });
    });
  } catch (error) {
    console.log('Failed to save the challenge progress', error);
  }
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
