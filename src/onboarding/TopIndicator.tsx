import { Entypo } from '@expo/vector-icons';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../core/styles';
import { useOnboardingRun } from './onboardingRun';
import { onboardingStyles as styles, topBarIconSize } from './onboardingStyles';

export interface TopIndicatorProps {
  pageCounter: number;
  setPageCounter: (page: number) => void;
  IsLoadingSubjectsRealm?: boolean;
  // "Skip" is offered only where a skip action is given, once the subjects are stored.
  onSkip?: () => void;
}

export function TopIndicator({
  pageCounter,
  setPageCounter,
  IsLoadingSubjectsRealm = true,
  onSkip,
}: TopIndicatorProps) {
  const run = useOnboardingRun();
  // Leaving the page while onboarding ends would let another grade's run start beside it.
  const back = () => {
    if (!run.isRunning()) setPageCounter(pageCounter - 1);
  };
  return (
    <View style={styles.topBar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        aria-disabled={run.busy}
        hitSlop={12}
        onPress={back}
      >
        <Entypo name="chevron-left" size={topBarIconSize} color={colors.black} />
      </TouchableOpacity>
      {onSkip && !IsLoadingSubjectsRealm ? (
        <TouchableOpacity
          accessibilityRole="button"
          aria-disabled={run.busy}
          hitSlop={12}
          onPress={onSkip}
        >
          <Text style={styles.skip}>Skip</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
