import { Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

export interface SubjectsButtonProps {
  title: string;
  updateSelectedSubject: () => void;
  SelectedSubjectId: string;
  itemId: string;
}

/** One grey button of the subject grid. */
export function SubjectsButton({ title, updateSelectedSubject }: SubjectsButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={updateSelectedSubject}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Two columns in the grid; a name wider than its column (Mathematics on a narrow phone)
    // widens its button, which then takes a row of its own, instead of being cut.
    minWidth: '47%',
    paddingVertical: screenWidth * 0.025,
    paddingHorizontal: screenWidth * 0.015,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#EDEDED',
  },
  text: {
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.032,
    color: colors.black,
    textAlign: 'center',
  },
});
