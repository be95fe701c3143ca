/*
 * Frames the accordion in a box of fixed height with a heading, so long answers scroll inside it.
 * nestedScrollEnabled lets Android scroll it within another scrolling view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { screenHeight } from '../../core/constants';
import { colors, fonts, scale } from '../../core/styles';
import { AccordionComponent } from './AccordionComponent';

/** The white FAQ box, scrolling inside the page. */
export function FaqContener() {
  return (
    <ScrollView
      style={styles.box}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.heading}>About Studoria</Text>
      <AccordionComponent />
    </ScrollView>
  );
}

/**
 * flexGrow: 0 overrides the ScrollView's own growing, so the height holds: a screenHeight of 800
 * gives 600.
 */
const styles = StyleSheet.create({
  box: {
    height: screenHeight - 200,
    flexGrow: 0,
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: scale(12),
  },
  content: { padding: scale(14.4) },
  heading: {
    fontFamily: fonts.PoppinsBold,
    fontSize: scale(16),
    color: colors.black,
    marginBottom: scale(6.4),
  },
});
