import { ActivityIndicator, Pressable, Text } from 'react-native';

import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';

interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** A spinner replaces the label and presses are not taken. */
  busy?: boolean;
}

export function SubmitButton({ label, onPress, busy = false }: SubmitButtonProps) {
  return (
    <Pressable
      style={[formStyles.submitButton, busy && formStyles.submitButtonDisabled]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria props reach the web page too; accessibilityState does not.
      aria-disabled={busy}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={formStyles.submitButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}
