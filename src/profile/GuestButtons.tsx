/*
 * Offers a guest two buttons and reports the chosen one through `onOpen`. Navigation is left to
 * the parent, so the component needs no knowledge of the screens beyond their names.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import type { GuestScreen } from './useProfileContent';

/** "Signup" and "Login" side by side, for a guest. */
export function GuestButtons({ onOpen }: { onOpen: (screen: GuestScreen) => void }) {
  // The names passed to `onOpen` are checked against `GuestScreen`, so renaming a screen there
  // fails to compile here. The visible labels are separate texts and would not follow.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen('Signup')}
        style={[styles.button, styles.signup]}
      >
        <Text style={[styles.text, styles.signupText]}>Signup</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen('Login')}
        style={[styles.button, styles.login]}
      >
        <Text style={[styles.text, styles.loginText]}>Login</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on both buttons keeps them equally wide whatever their labels; with a `screenWidth` of
 * 400 the gap between them is 16.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: screenWidth * 0.04,
    marginVertical: screenHeight * 0.015,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: screenHeight * 0.014,
    borderRadius: 10,
  },
  signup: {
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  login: {
    backgroundColor: colors.primary,
  },
  text: {
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
  },
  signupText: {
    color: colors.primary,
  },
  loginText: {
    color: colors.white,
  },
});
