/*
 * Draws a question as a pressable row with a chevron in a circle. It keeps no state: `isActive`
 * picks the border, the circle's colour, the chevron and the expanded state told to screen
 * readers, while a press only reports `index` to the parent, which decides what opens.
 */
import { Entypo } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, scale } from '../../core/styles';

export interface FaqHeaderProps {
  faqQuestion: string;
  /**
   * Position of the row, handed back unchanged through `onPress`.
   */
  index: number;
  isActive: boolean;
  /**
   * Called for open and closed rows alike, so the receiver has to work out which way to toggle.
   */
  onPress: (index: number) => void;
}

/** One question row; an open row joins its answer, a closed one has a line under it. */
export function FaqHeader({ faqQuestion, index, isActive, onPress }: FaqHeaderProps) {
  // For an open row `!isActive && styles.closed` is false, which React Native skips in a style
  // array.
  return (
    <Pressable
      style={[styles.row, !isActive && styles.closed]}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityState={{ expanded: isActive }}
    >
      <Text style={styles.question}>{faqQuestion}</Text>
      <View style={[styles.circle, isActive ? styles.circleOpen : styles.circleClosed]}>
        <Entypo
          name={isActive ? 'chevron-up' : 'chevron-down'}
          size={scale(16)}
          color={isActive ? colors.white : colors.black}
        />
      </View>
    </Pressable>
  );
}

/**
 * The circle is round because its radius, 13.6, is half of its side, 27.2; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(11.2),
    gap: scale(8),
  },
  closed: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8C8C8' },
  question: { flex: 1, fontFamily: fonts.PoppinsSemiBold, fontSize: scale(12.8), color: '#000' },
  circle: {
    width: scale(27.2),
    height: scale(27.2),
    borderRadius: scale(13.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOpen: { backgroundColor: '#1F1F1F' },
  circleClosed: { backgroundColor: '#E6E6E6' },
});
