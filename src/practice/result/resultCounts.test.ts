import type { AnswerRecord } from '../../core/navigation/navigation';
import { resultCounts } from './resultCounts';

const answer = (n: number, right: boolean): AnswerRecord => ({
  id: `q${n}`,
  index: n,
  userAnswer: right ? 'A' : 'B',
  correctAnswer: 'A',
});

/**
 * Indexes 0 to 6 are right and 7 to 9 wrong.
 */
const sevenOfTen = Array.from({ length: 10 }, (_, n) => answer(n, n < 7));

describe('resultCounts', () => {
  // Skipped is the total less the answers: 20 - 10 = 10. A countdown that ran out still shows
  // "00:00", while practice mode or a null text gives "-".
  it.each([
    ['7 right of 10 answered of 20', sevenOfTen, 20, '1:29:58', false, [7, 3, 10, '1:29:58']],
    ['no answer of 20', [], 20, '59:59', false, [0, 0, 20, '59:59']],
    ['practice mode', sevenOfTen, 20, '1:29:58', true, [7, 3, 10, '-']],
    ['no countdown text', sevenOfTen, 10, null, false, [7, 3, 0, '-']],
    ['an empty countdown text', [], 5, '', false, [0, 0, 5, '-']],
    ['time over', [answer(0, false)], 5, '00:00', false, [0, 1, 4, '00:00']],
  ] as const)('%s', (_, answers, total, timeTaken, practice, [right, wrong, skipped, timeLeft]) => {
    expect(resultCounts(answers, total, timeTaken, practice)).toEqual({
      right,
      wrong,
      skipped,
      timeLeft,
    });
  });
});
