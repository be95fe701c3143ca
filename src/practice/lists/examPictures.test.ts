/*
 * Checks ten positions; 6 and 15 show that even wins over a multiple of three, which is yellow
 * only when odd.
 */
import { examPictureName } from './examPictures';

describe('examPictureName', () => {
  it.each([
    [1, 'exam_blue'],
    [2, 'exam_green'],
    [3, 'exam_yellow'],
    [4, 'exam_green'],
    [5, 'exam_blue'],
    [6, 'exam_green'],
    [7, 'exam_blue'],
    [8, 'exam_green'],
    [9, 'exam_yellow'],
    [15, 'exam_yellow'],
  ])('tile %d is %s', (position, picture) => {
    expect(examPictureName(position)).toBe(picture);
  });
});
