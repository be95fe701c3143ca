import { AntDesign, Feather, FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles/colors';
import type { TabName } from '../core/navigation/routeTables';

/**
 * 11% of the screen width, capped at 55: a width of 400 gives 44, and the cap takes over from 500
 * up.
 */
export const tabIconButtonSize = Math.min(screenWidth * 0.11, 55);
export const tabIconDotSize = screenWidth * 0.02;
/**
 * Serves both as the dot's top margin and in the height sum below, which keeps the two in step. At
 * a width of 400 that sum is 44 + 4 + 8 = 56.
 */
const DOT_GAP = 4;
/** Room the icon needs in the bar: the button, the gap and the dot under it. */
export const tabIconHeight = tabIconButtonSize + DOT_GAP + tabIconDotSize;

/** The glyph of one tab. */
export function AssignSVG(type: TabName, focused: boolean): ReactElement {
  // White reads against the dark fill the focused button gets; an unfocused button has no fill, so
  // its glyph takes the primary colour.
  const color = focused ? colors.white : colors.primary;
  const size = screenWidth * 0.06;
  // There is no default case: with strict null checks, a TabName left without a case fails to
  // compile, since the return type does not allow undefined.
  switch (type) {
    case 'HomeSection':
      return <FontAwesome name="home" size={size} color={color} />;
    case 'Study':
      return <Feather name="book-open" size={size} color={color} />;
    case 'PracticeSection':
      return <MaterialCommunityIcons name="file-document-edit-outline" size={size} color={color} />;
    case 'HistorySection':
      return <MaterialCommunityIcons name="progress-clock" size={size} color={color} />;
    case 'ProfileSection':
      return <AntDesign name="setting" size={size} color={color} />;
  }
}

export interface BottomTabIconProps {
  type: TabName;
  focused: boolean;
}

export function BottomTabIcon({ type, focused }: BottomTabIconProps) {
  return (
    <View style={styles.column}>
      <View style={[styles.button, focused && styles.buttonFocused]}>
        {AssignSVG(type, focused)}
      </View>
      {/* The unfocused dot is drawn in the bar's white so all icons stay aligned. */}
      <View style={[styles.dot, focused ? styles.dotFocused : styles.dotIdle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  button: {
    width: tabIconButtonSize,
    height: tabIconButtonSize,
    borderRadius: tabIconButtonSize * 0.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFocused: { backgroundColor: colors.primaryDark },
  dot: {
    marginTop: DOT_GAP,
    width: tabIconDotSize,
    height: tabIconDotSize,
    borderRadius: tabIconDotSize / 2,
  },
  dotFocused: { backgroundColor: colors.primaryDark },
  dotIdle: { backgroundColor: colors.white },
});
