/*
 * Displays the remaining exam time beside a small watch icon. The text belongs to the parent: the
 * countdown hook receives it with its setter, and each new text comes back as a prop that redraws
 * the time and sways the watch. When time runs out, the parent is told through two setters.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { fonts } from '../../core/styles';
import type { ExamCountdownProps } from './types';
import { useCountdown } from './useCountdown';

const countdownColor = '#008e97';

function ExamCountdownView({
  timer,
  setTimer,
  startTimer,
  setIsTimeOver,
  setExitExamModalVisible,
}: ExamCountdownProps) {
  useCountdown({
    timer,
    setTimer,
    startTimer,
    // Raises the time-over flag together with opening the dialog, so the dialog appears in its
    // time-over form.
    onTimeOver: () => {
      setIsTimeOver(true);
      setExitExamModalVisible(true);
    },
  });

  return (
    <View style={styles.row}>
      <TickingWatch tick={timer} />
      <Text style={styles.time}>{timer}</Text>
    </View>
  );
}

// The watch sways once each time the display changes.
function TickingWatch({ tick }: { tick: string }) {
  // The lazy initialiser creates one animated value and keeps it for the life of the component.
  const [sway] = useState(() => new Animated.Value(0));
  // Runs on mount and on each change of the text. The cleanup stops a sway still in progress
  // before the next one starts from 0.
  useEffect(() => {
    sway.setValue(0);
    const animation = Animated.timing(sway, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [tick, sway]);
  // Both ends are 0 degrees, so resetting the value causes no visible jump; at 0.25 the watch
  // stands at -6 degrees.
  const rotate = sway.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', '-12deg', '0deg'],
  });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialCommunityIcons
        name="timer-outline"
        size={screenWidth * 0.055}
        color={countdownColor}
      />
    </Animated.View>
  );
}

/** The exam-mode countdown under the header; the screen holds the displayed text. */
export const ExamCountdown = memo(ExamCountdownView);

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
    borderWidth: 1,
    borderColor: countdownColor,
    borderRadius: 20,
    paddingHorizontal: screenWidth * 0.04,
    paddingVertical: screenWidth * 0.01,
    marginVertical: screenWidth * 0.015,
  },
  time: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.042, color: countdownColor },
});
