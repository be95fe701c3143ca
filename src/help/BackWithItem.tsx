/*
 * Draws a row that leaves the current screen when pressed. It takes the navigation object from
 * context, so it must be rendered inside a navigator.
 */
import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

/** A help page's header: the chevron and the page title, both going back. */
export function BackWithItem({ type }: { type: string }) {
  const navigation = useNavigation();
  // Screen readers announce the label "Back" in place of the title.
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
    >
      <Entypo name="chevron-left" size={screenWidth * 0.07} color={colors.black} />
      <Text style={styles.title}>{type}</Text>
    </Pressable>
  );
}

/**
 * Without alignSelf the row would stretch across its parent, and a tap on the empty space beside
 * the title would go back too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: screenWidth * 0.03,
    paddingVertical: screenWidth * 0.03,
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: screenWidth * 0.05, color: colors.black },
});
