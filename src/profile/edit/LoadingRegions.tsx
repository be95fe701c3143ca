/*
 * Draws a small spinner beside a fixed line of text. It takes no props and keeps no state, so
 * whoever renders it decides when it appears and goes away.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';

export function LoadingRegions() {
  return (
    <View style={styles.row}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={styles.text}>Loading regions ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
  },
  text: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.03,
  },
});
