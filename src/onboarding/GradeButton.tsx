/*
 * Draws the wide onboarding button and reports a press in up to two ways: its index to
 * `setSelected`, then a plain `onPress`. An inactive button reports neither.
 */
import { Text, TouchableOpacity } from 'react-native';

import { onboardingStyles as styles } from './onboardingStyles';

export interface GradeButtonProps {
  text: string;
  index?: number;
  setSelected?: (index: number) => void;
  onPress?: () => void;
  isActive?: boolean;
}

export function GradeButton({
  text,
  index,
  setSelected,
  onPress,
  isActive = true,
}: GradeButtonProps) {
  const press = () => {
    if (!isActive) return;
    // Compared with undefined because index 0 is a valid choice, which a plain truth test would
    // drop.
    if (setSelected && index !== undefined) setSelected(index);
    onPress?.();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The aria form reaches the web page too; accessibilityState is native-only there.
      aria-disabled={!isActive}
      style={[styles.wideButton, !isActive && styles.wideButtonInactive]}
      onPress={press}
    >
      <Text style={styles.wideButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}
