import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { screenWidth } from '../constants';
import { colors, fonts } from '../styles';
import { toggleButtonState } from './toggleButtonState';

/**
 * `outline`: bordered pills side by side, blue text on white. `tinted`: flat light-blue segments
 * sharing the row. Either way the chosen one is filled blue with white text.
 */
export type SegmentedToggleLook = 'outline' | 'tinted';

export interface SegmentedToggleProps<T extends string> {
  /**
   * Each option serves as React key and as button text, so the options must differ from one
   * another.
   */
  options: readonly T[];
  /**
   * A value that is not among `options` leaves all the buttons unmarked.
   */
  selected: T;
  onSelect: (option: T) => void;
  look: SegmentedToggleLook;
}

/** One button per option, its text the option itself; the chosen one is marked pressed. */
export function SegmentedToggle<T extends string>({
  options,
  selected,
  onSelect,
  look,
}: SegmentedToggleProps<T>) {
  const styles = looks[look];
  return (
    <View style={styles.row}>
      {options.map((option) => {
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            {...toggleButtonState(isSelected)}
            style={[styles.button, isSelected && shared.selected]}
            onPress={() => onSelect(option)}
          >
            <Text style={[styles.text, isSelected && shared.selectedText]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * These come last in the style arrays and so override the fill and text colour of either look. The
 * outline's border stays, as nothing here touches it.
 */
const shared = StyleSheet.create({
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white },
});

/**
 * Spread into both looks so that their text differs in colour only.
 */
const textBase = { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.035 };

interface LookStyles {
  row: ViewStyle;
  button: ViewStyle;
  text: TextStyle;
}

/**
 * The Record type makes the compiler reject a look that has no entry here.
 */
const looks: Record<SegmentedToggleLook, LookStyles> = {
  outline: StyleSheet.create({
    row: { flexDirection: 'row', gap: screenWidth * 0.03, marginVertical: screenWidth * 0.03 },
    button: {
      paddingVertical: screenWidth * 0.02,
      paddingHorizontal: screenWidth * 0.04,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: colors.primary,
      backgroundColor: colors.white,
    },
    text: { ...textBase, color: colors.primary },
  }),
  tinted: StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: screenWidth * 0.02,
      paddingHorizontal: screenWidth * 0.04,
      paddingVertical: screenWidth * 0.02,
    },
    button: {
      flex: 1,
      alignItems: 'center',
      borderRadius: 8,
      paddingVertical: screenWidth * 0.02,
      backgroundColor: '#E8F3FF',
    },
    text: { ...textBase, color: colors.black },
  }),
};
