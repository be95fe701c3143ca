// Generated multiple-choice questions: term questions for every subject, sums for the numeric ones.
import { hashText, pick, seededRandom } from './random';
import type { GeneralSubject } from './subjects';
import type { QuestionRecord } from './types';

/**
 * Holds subject keys, not display names. A key listed here gets two sums in each run of four
 * questions; other subjects get term questions throughout.
 */
const NUMERIC = new Set(['mathematics', 'physics', 'chemistry', 'aptitude', 'economics']);
const LETTERS = ['A', 'B', 'C', 'D'] as const;

export interface QuestionPlan {
  id: string;
  /** 1-based position in its exam or self-assessment. */
  number: number;
  subject: GeneralSubject;
  /** Varies the questions between exams. */
  seed: string;
  /** Whether groups of ten questions carry shared directions. */
  directions: boolean;
  createdAt: string;
}

/**
 * The correct choice stays apart from the wrong ones until makeQuestion mixes them, so drafting
 * code never deals with letters.
 */
interface Drafted {
  question: string;
  correct: string;
  wrong: [string, string, string];
  explanation: string;
}

const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function termQuestion(subject: GeneralSubject, next: () => number, reverse: boolean): Drafted {
  const index = Math.floor(next() * subject.terms.length);
  const [term, definition] = pick(subject.terms, index);
  // With eight terms, index 6 takes its wrong choices from 7, 1 and 3. The list needs at least six
  // terms: with five, offset 5 wraps back to the correct one.
  const others = [1, 3, 5].map((offset) => pick(subject.terms, index + offset));
  // Wrong choices take the same form as the correct one, terms when reversed and capitalised
  // definitions otherwise, so the form gives nothing away.
  const [w1, w2, w3] = others.map(([t, d]) => (reverse ? t : capital(d)));
  const wrong: [string, string, string] = [w1 ?? '', w2 ?? '', w3 ?? ''];
  if (reverse) {
    return {
      question: `<p>Which term matches this description: <em>${definition}</em>?</p>`,
      correct: term,
      wrong,
      explanation: `${term} is ${definition}.`,
    };
  }
  return {
    question: `Which statement best describes "${term}"?`,
    correct: capital(definition),
    wrong,
    explanation: `${term}: ${definition}.`,
  };
}

/**
 * Tries the offsets in order and keeps the first three positive, unrepeated results. For 10 × 10
 * the product offsets give 110 and 90, skip the second 110, then take 99.
 */
function distinctWrong(correct: number, offsets: number[]): [string, string, string] {
  const values: number[] = [];
  for (const offset of offsets) {
    const value = correct + offset;
    if (value > 0 && value !== correct && !values.includes(value)) values.push(value);
    if (values.length === 3) break;
  }
  const [a, b, c] = values.map(String);
  return [a ?? '', b ?? '', c ?? ''];
}

function productQuestion(next: () => number): Drafted {
  const a = 3 + Math.floor(next() * 17);
  const b = 2 + Math.floor(next() * 11);
  const product = a * b;
  return {
    question: `What is ${a} × ${b}?`,
    correct: String(product),
    wrong: distinctWrong(product, [a, -b, 10, -1, 2, a + b, 20]),
    explanation: `<p>${a} × ${b} = <b>${product}</b>.</p>`,
  };
}

/**
 * x runs from 2 to 9 and k from 1 to 9. For x = 3 and k = 4 the value is 13 and the wrong choices
 * are 16, 9 and 19.
 */
function squareQuestion(next: () => number): Drafted {
  const x = 2 + Math.floor(next() * 8);
  const k = 1 + Math.floor(next() * 9);
  const value = x * x + k;
  const wrong = distinctWrong(value, [x, -k, 2 * x, -1, 3, 11]).map((w) => `<b>${w}</b>`);
  return {
    question: `<p>What is the value of x<sup>2</sup> + ${k} when x = ${x}?</p>`,
    correct: `<b>${value}</b>`,
    wrong: [wrong[0] ?? '', wrong[1] ?? '', wrong[2] ?? ''],
    explanation: `<p>${x}<sup>2</sup> = ${x * x}, and ${x * x} + ${k} = <b>${value}</b>.</p>`,
  };
}

/**
 * Question 17 falls in group 1, covering 11 to 20, and gets the plain text form. Groups cycle
 * through marked-up text, plain text and null.
 */
function directionsFor(number: number): string | null {
  const group = Math.floor((number - 1) / 10);
  const first = group * 10 + 1;
  const last = first + 9;
  if (group % 3 === 0) {
    return `<p><strong>Directions:</strong> Questions ${first} to ${last} are followed by four choices. Pick the <em>best</em> answer.</p>`;
  }
  if (group % 3 === 1) {
    return `Directions: Read questions ${first} to ${last} carefully and choose the one correct answer.`;
  }
  return null;
}

export function makeQuestion(plan: QuestionPlan): QuestionRecord {
  // Seeding by plan and number makes a question independent of how many others are built, or in
  // what order.
  const next = seededRandom(hashText(`${plan.seed}#${plan.number}`));
  const numeric = NUMERIC.has(plan.subject.key);
  // Consecutive numbers step through the four kinds, while the seed's hash sets where the cycle
  // starts.
  const kind = (hashText(plan.seed) + plan.number) % 4;
  const drafted =
    numeric && kind === 2
      ? productQuestion(next)
      : numeric && kind === 3
        ? squareQuestion(next)
        : termQuestion(plan.subject, next, kind % 2 === 1);
  // Drawn after drafting from the same generator, so an extra draw in a drafting function also
  // moves the correct letter.
  const correctAt = Math.floor(next() * 4);
  const choices = [...drafted.wrong];
  // Inserting at 2 gives wrong, wrong, correct, wrong, which matches the answer letter C.
  choices.splice(correctAt, 0, drafted.correct);
  return {
    id: plan.id,
    number: String(plan.number),
    questionType: 'MULTIPLE_CHOICE',
    question: drafted.question,
    A: choices[0] ?? '',
    B: choices[1] ?? '',
    C: choices[2] ?? '',
    D: choices[3] ?? '',
    answer: LETTERS[correctAt] ?? 'A',
    description: plan.number % 5 === 0 ? 'no-description' : drafted.explanation,
    metadata: plan.directions ? directionsFor(plan.number) : null,
    createdAt: plan.createdAt,
    updatedAt: plan.createdAt,
  };
}
