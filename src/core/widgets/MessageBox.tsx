/*
 * Draws a title with a line below it, both centred, for places that have nothing else to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../constants';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

export interface MessageBoxProps {
  title: string;
  subTitle: string;
}

/** A centred empty-state message. */
export function MessageBox({ title, subTitle }: MessageBoxProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </View>
  );
}

/**
 * Font sizes follow the screen width read at load: a width of 400 gives 20 for the title and 16
 * for the line below.
 */
const styles = StyleSheet.create({
  container: { marginTop: 30, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: screenWidth * 0.05,
    fontFamily: fonts.PoppinsBold,
    color: colors.messageTitle,
    textAlign: 'center',
  },
  subTitle: {
    fontSize: screenWidth * 0.04,
    fontFamily: fonts.PoppinsRegular,
    color: colors.black,
    textAlign: 'center',
  },
});
