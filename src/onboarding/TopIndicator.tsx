import { Entypo } from '@expo/vector-icons';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../core/styles';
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
  return (
    <View style={styles.topBar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={() => setPageCounter(pageCounter - 1)}
      >
        <Entypo name="chevron-left" size={topBarIconSize} color={colors.black} />
      </TouchableOpacity>
      {onSkip && !IsLoadingSubjectsRealm ? (
        <TouchableOpacity accessibilityRole="button" hitSlop={12} onPress={onSkip}>
          <Text style={styles.skip}>Skip</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
