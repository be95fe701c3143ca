/*
 * Draws the button that starts a password change and swaps its text for a spinner while the caller
 * reports that the change runs.
 */
import { Feather } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';

/** "Change Password"; a white spinner while the change runs (presses still reach the form). */
export function ChangePasswordButton({
  onPress,
  isLoading,
}: {
  /**
   * Also called while loading, so the handler itself has to ignore a repeated press.
   */
  onPress: () => void;
  isLoading: boolean;
}) {
  // The label sits on the button and not on the text, so the name stays when the spinner replaces
  // the text.
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Change Password"
      aria-busy={isLoading}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.text}>Change Password</Text>
      )}
      <Feather name="chevron-right" size={screenWidth * 0.05} color={colors.white} />
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when text and spinner swap.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: screenWidth * 0.02,
    height: screenHeight * 0.058,
    borderRadius: 10,
    backgroundColor: colors.primary,
    marginTop: screenHeight * 0.01,
  },
  text: {
    color: colors.white,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
  },
});
