/*
 * Draws a prompt and a pressable link side by side. The caller supplies both texts and the press
 * handler, so the row keeps no state and does no navigation itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

interface AuthNavigatorOptionProps {
  headingText: string;
  buttonText: string;
  onPress: () => void;
}

/** One centred row: a prompt followed by a link. */
export function AuthNavigatorOption({
  headingText,
  buttonText,
  onPress,
}: AuthNavigatorOptionProps) {
  // The space after the prompt is part of its text and separates it from the link. The link can be
  // hit up to 8 points outside its bounds.
  return (
    <View style={styles.row}>
      <Text style={styles.heading}>{headingText} </Text>
      <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
        <Text style={styles.link}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * When both texts do not fit on one line, flexWrap moves the link below the prompt.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: screenHeight * 0.025,
  },
  heading: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
  },
  link: {
    color: colors.primary,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.036,
  },
});
