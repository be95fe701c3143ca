/*
 * Draws a chevron as a button and hands its presses to the caller.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors } from '../../core/styles';

export function BackButton({ onPress }: { onPress: () => void }) {
  // The icon has no text, so the label gives the button its name; the hit slop widens the touch
  // area by 10 on each side.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
      <Feather name="chevron-left" size={screenWidth * 0.07} color={colors.primaryDark} />
    </Pressable>
  );
}
