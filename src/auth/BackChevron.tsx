/*
 * Draws a round-trip-free back button: it holds no navigation and just runs the handler its parent
 * passes in.
 */
import { Entypo } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors } from '../core/styles';

/** The "Back" chevron in the top-left corner of an account screen's header. */
export function BackChevron({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.back}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
    >
      <Entypo name="chevron-left" size={screenWidth * 0.08} color={colors.primaryDark} />
    </Pressable>
  );
}

/**
 * Absolute position takes the chevron out of the layout, so it does not push its siblings aside.
 * The offsets count from the parent's edges.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: screenWidth * 0.04,
    top: screenHeight * 0.02,
  },
});
