import type { ImageSourcePropType } from 'react-native';

export type ExamPictureName = 'exam_blue' | 'exam_green' | 'exam_yellow';

/** The picture of the tile at 1-based position `n`: green on even, yellow on odd multiples of 3. */
export function examPictureName(n: number): ExamPictureName {
  if (n % 2 === 0) return 'exam_green';
  if (n % 3 === 0) return 'exam_yellow';
  return 'exam_blue';
}

export const examPictures: Record<ExamPictureName, ImageSourcePropType> = {
  exam_blue: require('../../assets/Images/Practice/exam_blue.png'),
  exam_green: require('../../assets/Images/Practice/exam_green.png'),
  exam_yellow: require('../../assets/Images/Practice/exam_yellow.png'),
};
