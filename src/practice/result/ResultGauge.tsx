/*
 * Draws an animated ring filled to the percentage of right answers, with a count and the band's
 * text in its middle. The ring animates a percentage, and the render callback turns each
 * intermediate value back into a number of answers, so both arrive together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import type { Grade } from './calculateGrade';

export interface ResultGaugeProps {
  right: number;
  total: number;
  /**
   * Supplies the colour and the text here; the ring's fill is worked out again from `right` and
   * `total`, unrounded.
   */
  grade: Grade;
}

const size = screenWidth / 2;
const FILL_MS = 1000;

/** The ring filling to right ÷ total, counting up to the right answers, over the band text. */
export function ResultGauge({ right, total, grade }: ResultGaugeProps) {
  // An attempt without questions leaves the ring empty.
  const fill = total > 0 ? (right * 100) / total : 0;
  // With 7 of 20 the fill is 35: at 17.5 the centre shows round(17.5 * 7 / 35) = 4, and at 35 it
  // shows 7. A fill of 0 skips the division, which would give NaN.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
    >
      <AnimatedCircularProgress
        size={size}
        width={size * 0.1}
        fill={fill}
        duration={FILL_MS}
        rotation={0}
        tintColor={grade.color}
        backgroundColor="#f3f3f3"
        lineCap="round"
      >
        {(shown: number) => (
          <View style={styles.centre}>
            <Text style={styles.count} testID="result-gauge-count">
              {fill > 0 ? Math.round((shown * right) / fill) : 0}
            </Text>
            <Text style={[styles.status, { color: grade.color }]}>{grade.status}</Text>
          </View>
        )}
      </AnimatedCircularProgress>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: screenWidth * 0.1, fontFamily: fonts.PoppinsSemiBold, color: colors.black },
  status: { fontSize: screenWidth * 0.045, fontFamily: fonts.PoppinsBold },
});
