// The published challenge plan of a grade: fourteen days of units with two rest days. Plans of
// other ids and lengths (set through the control API) are made the same way.
import { seedDate } from './dates';
import type { GradePlan } from './grades';
import { studyPosition, studiesPerSubject, type Layout } from './layout';
import { unitLabel } from './numberWords';
import { pick } from './random';
import { subjectRef } from './studies';
import { subjectByKey } from './subjects';
import type { ChallengeDayRecord, ChallengeItem, ChallengeRecord } from './types';

const DAYS = 14;
// Every seventh day is a rest day.
const isRestDay = (day: number) => day % 7 === 0;

export interface PlanShape {
  id: string;
  days: number;
}

export const seedPlanShape = (plan: GradePlan): PlanShape => ({
  id: `chl-${plan.key}-1`,
  days: DAYS,
});

export function challengeOf(
  layout: Layout,
  plan: GradePlan,
  shape: PlanShape = seedPlanShape(plan),
): ChallengeRecord {
  const { id } = shape;
  const perSubject = studiesPerSubject(layout);
  const days: ChallengeDayRecord[] = [];
  let slot = 0;
  for (let day = 1; day <= shape.days; day++) {
    const dayId = `${id}-d${day}`;
    const items: ChallengeItem[] = [];
    if (!isRestDay(day)) {
      const count = day % 2 === 0 ? 2 : 1;
      for (let n = 1; n <= count; n++, slot++) {
        const subject = subjectByKey(pick(plan.subjectKeys, slot));
        if (!subject) continue;
        // Walk the subject's units in order, one step per round through the subjects.
        const j = Math.floor(slot / plan.subjectKeys.length) % perSubject;
        const { unitNo, sectionIndex } = studyPosition(layout, j);
        items.push({
          id: `${dayId}-i${n}`,
          // Some plans name the subject by its id alone; the app accepts both forms.
          subject: day === 2 && n === 2 ? subject.id : subjectRef(subject),
          unit: { unit: unitLabel(unitNo) },
          section: { section: layout.sections[sectionIndex] ?? '' },
        });
      }
    }
    days.push({ id: dayId, day, rest: isRestDay(day), singleChallenge: items });
  }
  return {
    id,
    title:
      shape.days === DAYS ? 'Two-Week Revision Challenge' : `${shape.days}-Day Revision Challenge`,
    isPublished: true,
    createdAt: seedDate(-20),
    updatedAt: seedDate(-20),
    challengeDay: days,
  };
}
