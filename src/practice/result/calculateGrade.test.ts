/*
 * Pins the grade at both sides of the band edges, the rounding of halves, and the legend entry for
 * the lowest band.
 */
import { calculateGrade, gradeLegend } from './calculateGrade';

describe('calculateGrade', () => {
  // 169 of 200 is 84.5%, which rounds up to 85 and so reaches "Excellent"; 1 of 8 is 12.5% and
  // becomes 13. The last row covers a total of 0.
  it.each([
    [49, 100, 49, 'Failed', '#bc1f26'],
    [50, 100, 50, 'Poor', '#ef4723'],
    [54, 100, 54, 'Poor', '#ef4723'],
    [55, 100, 55, 'Fair', '#f68e1f'],
    [59, 100, 59, 'Fair', '#f68e1f'],
    [60, 100, 60, 'Good', '#fdc808'],
    [74, 100, 74, 'Good', '#fdc808'],
    [75, 100, 75, 'Very Good', '#7ebb42'],
    [84, 100, 84, 'Very Good', '#7ebb42'],
    [85, 100, 85, 'Excellent', '#0f9246'],
    [169, 200, 85, 'Excellent', '#0f9246'],
    [1, 8, 13, 'Failed', '#bc1f26'],
    [2, 3, 67, 'Good', '#fdc808'],
    [0, 20, 0, 'Failed', '#bc1f26'],
    [0, 0, 0, 'Failed', '#bc1f26'],
  ])('%i right of %i: %i %s', (right, total, grade, status, color) => {
    expect(calculateGrade(right, total)).toEqual({ grade, status, color });
  });

  it('names the lowest band "Very Poor" in the legend, in the gauge’s colour', () => {
    const lowest = gradeLegend[1]?.[2];
    expect(lowest).toEqual({ range: '<50%', name: 'Very Poor', color: '#bc1f26' });
    // 9 of 20 is 45%, below the 50 where the second band starts.
    expect(calculateGrade(9, 20).color).toBe(lowest?.color);
  });
});
