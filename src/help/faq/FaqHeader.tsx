import { Entypo } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, scale } from '../../core/styles';

export interface FaqHeaderProps {
  faqQuestion: string;
  index: number;
  isActive: boolean;
  onPress: (index: number) => void;
}

/** One question row; an open row joins its answer, a closed one has a line under it. */
export function FaqHeader({ faqQuestion, index, isActive, onPress }: FaqHeaderProps) {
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
          size={scale(2)}
          color={isActive ? colors.white : colors.black}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scale(1.4),
    gap: scale(1),
  },
  closed: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8C8C8' },
  question: { flex: 1, fontFamily: fonts.PoppinsSemiBold, fontSize: scale(1.6), color: '#000' },
  circle: {
    width: scale(3.4),
    height: scale(3.4),
    borderRadius: scale(1.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOpen: { backgroundColor: '#1F1F1F' },
  circleClosed: { backgroundColor: '#E6E6E6' },
});
