/*
 * Draws an exam as a pressable picture with its year at the bottom and hands the exam back when
 * pressed. The position in the list, not the exam, decides the picture, so the same exam can look
 * different in another list.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { Exam } from '../../core/database';
import { examPictureName, examPictures } from './examPictures';

export interface ExamTileProps {
  exam: Exam;
  /** 1-based position in the list; it picks the picture. */
  position: number;
  /**
   * Memo compares this by reference, so a new function draws the tile again.
   */
  onPress: (exam: Exam) => void;
}

function ExamTileView({ exam, position, onPress }: ExamTileProps) {
  const picture = examPictureName(position);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${exam.examName} ${exam.year}`}
      testID={`exam-tile-${picture}`}
      onPress={() => onPress(exam)}
    >
      <ImageBackground
        source={examPictures[picture]}
        style={styles.tile}
        imageStyle={styles.picture}
      >
        <Text style={styles.year}>{exam.year}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/** One exam as a picture tile with its year. */
export const ExamTile = memo(ExamTileView);

/**
 * Height is 1.35 times the width: 80 by 108 on a screen 400 wide.
 */
export const tileSize = { width: screenWidth * 0.2, height: screenWidth * 0.27 };

/**
 * The rounding is a separate style because it must go to the image, not to the view around it.
 */
const styles = StyleSheet.create({
  tile: {
    ...tileSize,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: screenWidth * 0.02,
  },
  picture: { borderRadius: 10 },
  year: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.04, color: colors.white },
});
