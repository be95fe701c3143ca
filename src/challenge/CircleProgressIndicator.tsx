/*
 * Draws an animated ring with a percentage in its middle, in a dark or a light style. The number
 * and the fill are derived separately from the same `progress`.
 */
import { Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { progressFigure } from '../core/data/progress';
import { challengeStyles as styles } from './challengeStyles';

export interface CircleProgressIndicatorProps {
  /**
   * A value that is not finite fills nothing, while a finite one above 100 reaches the ring
   * unchanged, although the text stays at 100%.
   */
  progress: number;
  /**
   * Swaps the colours, puts a black disc behind the figure and leaves out the word `Completed`.
   */
  isDark?: boolean;
  size?: number;
}

/** A percentage ring: the figure is limited to 0..100, the ring fills to the value given. */
export function CircleProgressIndicator({
  progress,
  isDark = false,
  size = 72,
}: CircleProgressIndicatorProps) {
  const figure = `${progressFigure(progress)}%`;
  // The dark disc is 12 smaller than `size`, twice the stroke width of 6, so it fits inside the
  // ring: 72 gives a disc 60 wide with a radius of 30. A change to `width` has to be carried over
  // to these figures.
  return (
    <AnimatedCircularProgress
      size={size}
      width={6}
      fill={Number.isFinite(progress) ? progress : 0}
      prefill={0}
      duration={600}
      rotation={0}
      tintColor={isDark ? '#F0E2A1' : '#FFFFFF'}
      backgroundColor={isDark ? '#000000' : '#FFE48F'}
    >
      {() => (
        <View
          style={
            isDark
              ? {
                  backgroundColor: '#000000',
                  width: size - 12,
                  height: size - 12,
                  borderRadius: (size - 12) / 2,
                  alignItems: 'center',
                  justifyContent: 'center',
                }
              : { alignItems: 'center' }
          }
        >
          <Text style={[styles.ringFigure, { color: isDark ? '#F0E2A1' : '#FFFFFF' }]}>
            {figure}
          </Text>
          {isDark ? null : <Text style={styles.ringCompleted}>Completed</Text>}
        </View>
      )}
    </AnimatedCircularProgress>
  );
}
