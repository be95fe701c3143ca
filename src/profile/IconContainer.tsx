/*
 * Draws one pressable menu row and leaves the reaction to a press to `useIconContainer`. The
 * entry's name does double duty: it selects the icon and is also the title shown.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { MenuItemDispatch } from './MenuItemDispatch';
import { profileColors } from './profileColors';
import { type IconContainerArgs, useIconContainer } from './useIconContainer';

/**
 * `bgColor` is the only prop used just for drawing; the others belong to the hook.
 */
export interface IconContainerProps extends IconContainerArgs {
  bgColor: string;
}

/** One menu row: the entry's icon on a square of its colour, then its name. */
export function IconContainer({ bgColor, ...args }: IconContainerProps) {
  // The remaining props go to the hook as one object, so a field added to `IconContainerArgs`
  // reaches it without a change here.
  const handlePress = useIconContainer(args);
  return (
    <Pressable accessibilityRole="button" onPress={handlePress} style={styles.row}>
      <View style={[styles.square, { backgroundColor: bgColor }]}>
        <MenuItemDispatch itemName={args.item} />
      </View>
      <Text testID="menu-title" style={styles.title}>
        {args.item}
      </Text>
      <Feather name="chevron-right" size={screenWidth * 0.05} color={profileColors.muted} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes the free width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.04,
    paddingVertical: screenHeight * 0.011,
  },
  square: {
    width: screenWidth * 0.1,
    height: screenWidth * 0.1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: colors.black,
    fontFamily: fonts['Montserrat-SemiBold'],
    fontSize: screenWidth * 0.04,
  },
});
