import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../core/navigation/navigation';
import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { leaveResult } from '../result/leaveResult';
import type { ExamNavigateButtonsProps } from './types';

const moveColor = '#0081BA';
const endColor = '#4CB050';

function ExamNavigateButtonsView({
  setExitExamModalVisible,
  showFullPage,
  currentQuestion,
  setCurrentQuestion,
  totalQuestionsLength,
  isReview,
  isStudy,
}: ExamNavigateButtonsProps) {
  const navigation = useNavigation<AppNavigation>();
  // List mode hides both side buttons. Positions count from 0, so with three questions position 0
  // has no "Prev." and position 2 no "Next.".
  const showPrev = !showFullPage && currentQuestion !== 0;
  const showNext = !showFullPage && currentQuestion !== totalQuestionsLength - 1;

  // In review there is nothing to submit, so it navigates away at once. The dialog setter is
  // optional, and without one the press does nothing outside review.
  const onEnd = () => {
    if (isReview) leaveResult(navigation, isStudy);
    else setExitExamModalVisible?.(true);
  };

  // The side slots keep their size when empty, which holds "End" in the centre. The moves use
  // updater functions, so two quick presses count as two steps.
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        {showPrev && (
          <RoundButton
            label="Prev."
            color={moveColor}
            onPress={() => setCurrentQuestion((position) => position - 1)}
          />
        )}
      </View>
      <RoundButton label="End" color={endColor} onPress={onEnd} />
      <View style={styles.slot}>
        {showNext && (
          <RoundButton
            label="Next."
            color={moveColor}
            onPress={() => setCurrentQuestion((position) => position + 1)}
          />
        )}
      </View>
    </View>
  );
}

function RoundButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "Prev.", "End" and "Next." along the bottom of every question screen. */
export const ExamNavigateButtons = memo(ExamNavigateButtonsView);

/**
 * Shared by slots and buttons, so a button appearing or vanishing does not shift the row; half of
 * it as radius makes a circle.
 */
const buttonSize = screenWidth * 0.16;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: screenWidth * 0.08,
    paddingVertical: screenWidth * 0.025,
    backgroundColor: colors.white,
  },
  slot: { width: buttonSize, height: buttonSize },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.035 },
});
