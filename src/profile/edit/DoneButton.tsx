/*
 * Draws the text button that submits the form and shows the state of the save that the caller
 * reports.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';

/** "Done"; a spinner in its place, and no press, while a save runs. */
export function DoneButton({ onPress, isLoading }: { onPress: () => void; isLoading: boolean }) {
  // Disabling the button is what stops a second save from starting here; the two aria values only
  // tell assistive technology about it.
  return (
    <Pressable
      onPress={onPress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel="Done"
      aria-disabled={isLoading}
      aria-busy={isLoading}
      hitSlop={10}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Text style={styles.text}>Done</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.primary,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.042,
  },
});
