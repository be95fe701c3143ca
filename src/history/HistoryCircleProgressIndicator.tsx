import { Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';

export interface HistoryCircleProgressIndicatorProps {
  /** 0 to 100. */
  progress: number;
}

const size = screenWidth * 0.28;

/**
 * The Study Status ring: fills from empty to `progress`. Only the centre text follows the
 * animation; the figure itself is worked out by the screen.
 */
export function HistoryCircleProgressIndicator({ progress }: HistoryCircleProgressIndicatorProps) {
  return (
    <AnimatedCircularProgress
      size={size}
      width={8}
      backgroundWidth={8}
      fill={progress}
      prefill={0}
      duration={800}
      rotation={0}
      tintColor="#4CD5C5"
      backgroundColor="#D9D9D9"
    >
      {(fill: number) => (
        <View style={{ alignItems: 'center' }}>
          <Text style={{ fontFamily: fonts.PoppinsBold, fontSize: size * 0.18 }}>
            {`${Math.round(fill)}%`}
          </Text>
          <Text
            style={{ fontFamily: fonts.PoppinsRegular, fontSize: size * 0.1, color: colors.grey }}
          >
            Completed
          </Text>
        </View>
      )}
    </AnimatedCircularProgress>
  );
}
