/*
 * Draws a pressable arrow that leaves navigation to the caller's onPress. Icon and padding scale
 * with the screen width.
 */
import { AntDesign } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors } from '../../core/styles';

/** The back arrow at the top left of a viewer. */
export function ViewerBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <AntDesign name="arrow-left" size={screenWidth * 0.06} color={colors.black} />
    </Pressable>
  );
}

/**
 * Built once at module load, so the padding keeps the width known then.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    padding: screenWidth * 0.03,
  },
});
