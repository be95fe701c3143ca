import { Text } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

import { fonts } from '../core/styles';

export interface ProgressRingProps {
  /** Whole percentage, 0 to 100. */
  progress: number;
  size?: number;
}

/** A ring that fills from empty to `progress`; its centre follows the filling value. */
export function ProgressRing({ progress, size = 52 }: ProgressRingProps) {
  return (
    <AnimatedCircularProgress
      size={size}
      width={5}
      fill={progress}
      prefill={0}
      duration={600}
      rotation={0}
      tintColor="#1E90FF"
      backgroundColor="#E3EEFB"
    >
      {(fill: number) => (
        <Text style={{ fontFamily: fonts.PoppinsMedium, fontSize: 12, color: '#1B2A41' }}>
          {`${Math.round(fill)}%`}
        </Text>
      )}
    </AnimatedCircularProgress>
  );
}
