/*
 * Draws the colour key to the grade bands from the constant `gradeLegend`, so it takes no props
 * and does not depend on the attempt.
 */
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { gradeLegend } from './calculateGrade';

/** The six bands in two rows of three. */
export function ResultLegend() {
  // Rows are keyed by the name of their first entry and entries by their own name, so names in
  // `gradeLegend` have to stay distinct.
  return (
    <View style={styles.legend}>
      {gradeLegend.map((row) => (
        <View key={row[0]?.name} style={styles.row}>
          {row.map((entry) => (
            <View key={entry.name} style={styles.entry}>
              <View style={[styles.square, { backgroundColor: entry.color }]} />
              <View>
                <Text style={styles.range}>{entry.range}</Text>
                <Text style={styles.name}>{entry.name}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Three entries of 32% fill 96% of a row, and `space-between` splits the other 4% into two gaps. A
 * fourth entry in a row would run past its width.
 */
const styles = StyleSheet.create({
  legend: { width: '100%', paddingHorizontal: screenWidth * 0.04, gap: screenWidth * 0.03 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  entry: { flexDirection: 'row', alignItems: 'center', width: '32%', gap: screenWidth * 0.015 },
  square: { width: screenWidth * 0.035, height: screenWidth * 0.035, borderRadius: 2 },
  range: { fontSize: screenWidth * 0.03, fontFamily: fonts.PoppinsMedium, color: colors.black },
  name: { fontSize: screenWidth * 0.028, fontFamily: fonts.PoppinsRegular, color: colors.grey },
});
