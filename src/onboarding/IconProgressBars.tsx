/*
 * Draws a row of `total` small bars and fills them from the start of the row.
 */
import { View } from 'react-native';

import { onboardingStyles as styles } from './onboardingStyles';

export interface IconProgressBarsProps {
  total: number;
  // One less than the number of icons downloaded so far.
  iconCount: number;
}

/**
 * `iconCount` works as the index of the last filled bar: with a total of 3, -1 fills none, 0 fills
 * the first and 2 fills all three.
 */
export function IconProgressBars({ total, iconCount }: IconProgressBarsProps) {
  return (
    <View style={styles.iconBars} testID="icon-progress">
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i <= iconCount ? 'icon-bar-filled' : 'icon-bar-empty'}
          style={[styles.iconBar, i <= iconCount && styles.iconBarFilled]}
        />
      ))}
    </View>
  );
}
