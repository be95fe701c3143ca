// Study tips: two per subject of a grade, and one general tip without a subject.
import type { GradePlan } from './grades';
import { subjectRef } from './studies';
import { subjectByKey } from './subjects';
import type { TipRecord } from './types';

/**
 * Tips follow the order of the plan's subject keys, with the general one last. Three known keys
 * give seven tips, and a plan without keys still gets one.
 */
export function tipsOf(plan: GradePlan): TipRecord[] {
  const tips: TipRecord[] = [];
  for (const key of plan.subjectKeys) {
    const subject = subjectByKey(key);
    // An unknown key is skipped without an error, so it adds no tips.
    if (!subject) continue;
    // Uses the subject's first term, such as "prime number" for mathematics, so reordering the
    // terms changes the tip.
    const [term, definition] = subject.terms[0] ?? ['', ''];
    tips.push(
      {
        id: `tip-${plan.key}-${key}-1`,
        tipType: `${subject.subject}: study tip`,
        tip: `Read the unit notes once, then close them and write down what ${term.toLowerCase()} means (${definition}). Check your answer against the notes and repeat with the next idea.`,
        subject: subjectRef(subject),
      },
      {
        id: `tip-${plan.key}-${key}-2`,
        tipType: `${subject.subject}: exam tip`,
        tip: `In the ${subject.subject} exam, answer the questions you are sure of first and mark the others. Leave ten minutes at the end to return to the marked questions; an unanswered question never scores.`,
        subject: subjectRef(subject),
      },
    );
  }
  // Readers of the list must accept a null subject, which marks this tip as belonging to no
  // subject.
  tips.push({
    id: `tip-${plan.key}-general`,
    tipType: 'Planning',
    tip: 'Short daily sessions beat one long night before the exam. Plan forty minutes a day and take a short break after each unit.',
    subject: null,
  });
  return tips;
}
