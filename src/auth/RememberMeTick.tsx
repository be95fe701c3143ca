import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

/** The "remember me" box of the login form: only its look changes; nothing reads it. */
export function RememberMeTick() {
  const [remember, setRemember] = useState(false);
  return (
    <Pressable
      style={styles.remember}
      onPress={() => setRemember((current) => !current)}
      accessibilityRole="checkbox"
      // The aria props reach the web page too; accessibilityState does not.
      aria-checked={remember}
    >
      <MaterialCommunityIcons
        name={remember ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={screenWidth * 0.05}
        color={remember ? colors.black : colors.grey}
      />
      <Text style={[styles.rememberText, remember && styles.rememberTextOn]}>remember me</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.015,
  },
  rememberText: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.034,
  },
  rememberTextOn: {
    color: colors.black,
  },
});
