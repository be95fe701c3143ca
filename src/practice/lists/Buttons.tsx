import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { ExamCatagories } from './examCategories';

export interface ButtonsProps {
  selectedExamType: string;
  setSelectedExamType: (name: string) => void;
}

/** The category toggle: one button per category, the selected one filled blue. */
export function Buttons({ selectedExamType, setSelectedExamType }: ButtonsProps) {
  return (
    <View style={styles.row}>
      {ExamCatagories.map(({ name }) => {
        const selected = name === selectedExamType;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.button, selected && styles.selected]}
            onPress={() => setSelectedExamType(name)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: screenWidth * 0.03, marginVertical: screenWidth * 0.03 },
  button: {
    paddingVertical: screenWidth * 0.02,
    paddingHorizontal: screenWidth * 0.04,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  selected: { backgroundColor: colors.primary },
  text: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.035, color: colors.primary },
  selectedText: { color: colors.white },
});
