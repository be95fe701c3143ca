/*
 * Lays the figures of a `ResultCounts` out as two equal columns of two tiles on one panel. Values
 * are drawn as they come: the counting, and the choice between a time and "-", are done beforehand
 * in `resultCounts`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { ResultCounts } from './resultCounts';

/**
 * The value may be text because the time left is a string such as "59:59" or "-". The label is
 * also part of the test id, so rewording "Skipped" would change `result-Skipped` too.
 */
function Tile({ value, label }: { value: string | number; label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.value} testID={`result-${label}`}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The four counts: right and wrong on the left, time left and skipped on the right. */
export function ResultTiles({ counts }: { counts: ResultCounts }) {
  return (
    <View style={styles.block}>
      <View style={styles.column}>
        <Tile value={counts.right} label="Correct Answer" />
        <Tile value={counts.wrong} label="Incorrect Answer" />
      </View>
      <View style={styles.column}>
        <Tile value={counts.timeLeft} label="Time Left" />
        <Tile value={counts.skipped} label="Skipped" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: '#3FA0FF',
    borderRadius: 16,
    marginHorizontal: screenWidth * 0.05,
    paddingVertical: screenWidth * 0.04,
  },
  column: { flex: 1, gap: screenWidth * 0.04 },
  tile: { alignItems: 'center' },
  value: { fontSize: screenWidth * 0.06, fontFamily: fonts.PoppinsSemiBold, color: colors.white },
  label: { fontSize: screenWidth * 0.035, fontFamily: fonts.PoppinsRegular, color: colors.white },
});
