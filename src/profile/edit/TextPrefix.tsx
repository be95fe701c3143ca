/*
 * Draws the text it is handed in bold grey, at 3.8 % of the screen width, so it grows with the
 * screen.
 */
import { StyleSheet, Text } from 'react-native';

import { screenWidth } from '../../core/constants';
import { fonts } from '../../core/styles';

/** The country code before the phone number. */
export function TextPrefix({ prefix }: { prefix: string }) {
  return <Text style={styles.prefix}>{prefix}</Text>;
}

const styles = StyleSheet.create({
  prefix: {
    color: '#6B7280',
    fontFamily: fonts.PoppinsBold,
    fontSize: screenWidth * 0.038,
  },
});
