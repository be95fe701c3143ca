/*
 * Draws a subject's title as a pressable button and passes the press on to the parent, keeping no
 * state of its own.
 */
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
      <Text style={styles.text} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Two buttons take 94% of the row, and the remaining 6% has to hold the grid's gap, otherwise the
 * second button wraps onto its own line.
 */
const styles = StyleSheet.create({
  button: {
    // Two columns in the grid.
    width: '47%',
    paddingVertical: screenWidth * 0.025,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#EDEDED',
  },
  text: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.032, color: colors.black },
});
