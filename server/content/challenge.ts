// The published challenge plan of a grade: fourteen days of units with two rest days.
import { seedDate } from './dates';
import type { GradePlan } from './grades';
import { studyPosition, studiesPerSubject, type Layout } from './layout';
import { unitLabel } from './numberWords';
import { pick } from './random';
import { subjectRef } from './studies';
import { subjectByKey } from './subjects';
import type { ChallengeDayRecord, ChallengeItem, ChallengeRecord } from './types';

const DAYS = 14;
const REST_DAYS = new Set([7, 14]);

export function challengeOf(layout: Layout, plan: GradePlan): ChallengeRecord {
  const id = `chl-${plan.key}-1`;
  const perSubject = studiesPerSubject(layout);
  const days: ChallengeDayRecord[] = [];
  let slot = 0;
  for (let day = 1; day <= DAYS; day++) {
    const dayId = `${id}-d${day}`;
    const items: ChallengeItem[] = [];
    if (!REST_DAYS.has(day)) {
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
    days.push({ id: dayId, day, rest: REST_DAYS.has(day), singleChallenge: items });
  }
  return {
    id,
    title: 'Two-Week Revision Challenge',
    isPublished: true,
    createdAt: seedDate(-20),
    updatedAt: seedDate(-20),
    challengeDay: days,
  };
}
