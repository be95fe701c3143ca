/*
 * Lays out the FAQ page as a title header above `FaqContener`, filling the screen. It keeps no
 * state and does no loading itself.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/styles';
import { PageTitleHeader } from '../PageTitleHeader';
import { FaqContener } from './FaqContener';

/** Route "FAQ": the questions and answers as an accordion. */
export function FaqIndex() {
  return (
    <View style={styles.screen}>
      <PageTitleHeader title="FAQ" />
      <FaqContener />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
