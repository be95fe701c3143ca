/*
 * Draws a fixed banner with two lines of text and a trophy icon. It takes no props, holds no state
 * and handles no presses, so its content changes only by editing it here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { profileColors } from './profileColors';

/** The badge teaser; it has no action. */
export function ActivitiesPanel() {
  return (
    <View style={styles.panel}>
      <View style={styles.texts}>
        <Text style={styles.title}>Activities</Text>
        <Text style={styles.line}>Earn a badge and get discounts!</Text>
      </View>
      <MaterialCommunityIcons
        testID="activities-badge"
        name="trophy-award"
        size={screenWidth * 0.14}
        color={profileColors.badge}
      />
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width the icon leaves, so a long line wraps instead of
 * pushing the trophy out. With a `screenWidth` of 400 the padding is 16 and the icon 56.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: screenHeight * 0.012,
    padding: screenWidth * 0.04,
    borderRadius: 14,
    backgroundColor: colors.primaryDark,
  },
  texts: {
    flex: 1,
    gap: screenHeight * 0.004,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.045,
  },
  line: {
    color: colors.white,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.034,
  },
});
