// Challenge plans as the stand-in publishes them (its generator: rest every seventh day, items
// naming the grade's sample units), for answering the plan download in screen tests.
import { createCatalogue } from '../../../server/content/catalogue';
import { challengeOf } from '../../../server/content/challenge';
import { GRADES } from '../../../server/content/grades';
import type { ChallengeRecord } from '../../../server/content/types';

const catalogue = createCatalogue({ large: false });

/** A plan of the grade with this id and number of days; the grade's sample plan by default. */
export function samplePlan(
  shape: { id: string; days: number } = { id: 'chl-10-1', days: 14 },
  gradeName = 'Grade 10',
): ChallengeRecord {
  const grade = GRADES.find((plan) => plan.record.grade === gradeName);
  if (!grade) throw new Error(`No sample grade named ${gradeName}`);
  return challengeOf(catalogue.layout, grade, shape);
}

/** The download's answer listing these plans. */
export function challengesAnswer(...plans: ChallengeRecord[]) {
  return { status: 200, json: { challenges: plans } };
}
