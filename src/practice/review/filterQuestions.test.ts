import type { AnswerRecord } from '../../core/navigation/navigation';
import type { ExamQuestion } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { filterQuestions } from './filterQuestions';

/**
 * The right letter is "A" throughout, so a pick of "A" is right and another letter wrong.
 */
const question = (n: number): ExamQuestion => ({
  id: `q${n}`,
  number: String(n),
  questionType: 'MULTIPLE_CHOICE',
  question: `Question ${n}?`,
  A: 'a',
  B: 'b',
  C: 'c',
  D: 'd',
  answer: 'A',
  description: 'no-description',
  metadata: null,
  createdAt: '',
  updatedAt: '',
});
const questions = [1, 2, 3, 4, 5, 6].map(question);
/**
 * Ids start at 1 but `index` at 0, so q5 has index 4.
 */
const pick = (n: number, letter: string): AnswerRecord => ({
  id: `q${n}`,
  index: n - 1,
  userAnswer: letter,
  correctAnswer: 'A',
});
// Latest picks last: q5 wrong, q2 right, q4 wrong, q1 right; q9 is not a question of the list.
const answers = [pick(5, 'C'), pick(2, 'A'), pick(9, 'B'), pick(4, 'D'), pick(1, 'A')];

describe('filterQuestions', () => {
  // q3 and q6 have no pick. Skipped records carry no `correctAnswer`, hence undefined, though the
  // letter is still in the question's own `answer`. q9 turns up in none of the lists.
  it.each([
    ['Incorrect', ['q5', 'q4'], ['C', 'D'], ['A', 'A']],
    ['Correct', ['q2', 'q1'], ['A', 'A'], ['A', 'A']],
    ['Skipped', ['q3', 'q6'], ['', ''], [undefined, undefined]],
  ] as const)('%s: %j', (category, ids, selected, correct) => {
    const shown = filterQuestions(answers, questions, category);
    expect(shown.map((record) => record.id)).toEqual(ids);
    expect(shown.map((record) => record.selectedAnswer)).toEqual(selected);
    expect(shown.map((record) => record.correctAnswer)).toEqual(correct);
  });

  it.each([
    ['Incorrect', 0],
    ['Correct', 0],
    ['Skipped', 6],
  ] as const)('without answers, %s holds %i', (category, length) => {
    expect(filterQuestions([], questions, category)).toHaveLength(length);
  });

  it('builds new plain records from stored questions and leaves the inputs alone', () => {
    const db = openTestDatabase();
    // Goes through the database so that the filter is given stored objects instead of the plain
    // fixtures.
    const exam = db.write(() => db.create('Exam', { id: 'e1', examQuestion: questions }));
    const stored = exam.examQuestion;
    for (const category of ['Incorrect', 'Skipped', 'Correct'] as const) {
      for (const record of filterQuestions(answers, stored, category)) {
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
        expect(Object.isFrozen(record)).toBe(false);
        // The number in the id, 5 for "q5", rebuilds the expected question. `toMatchObject`
        // tolerates the added letter fields.
        expect(record).toMatchObject(question(Number(record.id.slice(1))));
      }
    }
    // The added field must be on the copies and not on the stored questions.
    expect(stored.every((record) => !('selectedAnswer' in record))).toBe(true);
  });
});
