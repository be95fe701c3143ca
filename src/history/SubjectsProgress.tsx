import { Text, View } from 'react-native';
import { BarChart, yAxisSides } from 'react-native-gifted-charts';

import { screenHeight, screenWidth } from '../core/constants';
import type { SubjectProgressEntry } from './historyFigures';
import { blockHeights, historyStyles as styles } from './historyStyles';

const axisText = { color: '#9196A2', fontSize: 10 };
/**
 * The bar's corner radius of 4.5 below is half this width, which rounds the bar ends fully; change
 * the two together.
 */
export const BAR_WIDTH = 9;

/** "Progress on studies": one bar per subject on a 0 to 100 scale. */
export function SubjectsProgress({ entries }: { entries: readonly SubjectProgressEntry[] }) {
  const data = entries.map((entry) => ({ value: entry.value, label: entry.label }));
  return (
    <View style={[styles.block, { height: blockHeights.chart }]} testID="subjects-chart">
      <Text style={styles.blockTitle}>Progress on studies</Text>
      <BarChart
        data={data}
        height={screenHeight * 0.168}
        width={screenWidth - 100}
        maxValue={100}
        noOfSections={2}
        // The kit shows decimals when the values lie within 1 of each other (all 0 at first):
        // the scale is whole percents.
        showFractionalValues={false}
        roundToDigits={0}
        yAxisSide={yAxisSides.RIGHT}
        xAxisThickness={0}
        yAxisThickness={0}
        barWidth={BAR_WIDTH}
        spacing={30}
        barBorderRadius={4.5}
        frontColor="#EBAAA8"
        gradientColor="#58ECC9"
        showGradient
        yAxisTextStyle={axisText}
        xAxisLabelTextStyle={axisText}
        isAnimated
        disableScroll
      />
    </View>
  );
}
