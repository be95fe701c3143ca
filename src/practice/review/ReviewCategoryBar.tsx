import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { reviewCategories, type ReviewCategory } from './filterQuestions';

export interface ReviewCategoryBarProps {
  category: ReviewCategory;
  onSelect: (category: ReviewCategory) => void;
}

/** "Incorrect", "Skipped", "Correct": the chosen one blue. */
export function ReviewCategoryBar({ category, onSelect }: ReviewCategoryBarProps) {
  return (
    <View style={styles.bar}>
      {reviewCategories.map((name) => {
        const selected = name === category;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.button, selected && styles.selected]}
            onPress={() => onSelect(name)}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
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
  selected: { backgroundColor: colors.primary },
  text: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.035, color: colors.black },
  selectedText: { color: colors.white },
});
