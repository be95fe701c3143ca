/*
 * Pins how slider values are rounded and clamped: 34.9 gives 30, 35 rounds up to 40, 104 is capped
 * at 100.
 */
import { questionCount } from './questionCount';

describe('questionCount', () => {
  it.each([
    [10, 10],
    [30, 30],
    [100, 100],
    [34.9, 30],
    [35, 40],
    [0, 10],
    [-20, 10],
    [4, 10],
    [104, 100],
    [250, 100],
    [Number.NaN, 10],
  ])('a slider at %p stands for %p questions', (value, expected) => {
    expect(questionCount(value)).toBe(expected);
  });
});
