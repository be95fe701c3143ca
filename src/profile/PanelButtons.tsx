import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { colors } from '../core/styles';
import { panelStyles } from './panelStyles';

interface PanelButtonsProps {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A small spinner replaces the label; the button still takes presses. */
  busy?: boolean;
  danger?: boolean;
}

/** "Cancel" and the panel's confirm button, side by side. */
export function PanelButtons({
  confirmLabel,
  onCancel,
  onConfirm,
  busy = false,
  danger = false,
}: PanelButtonsProps) {
  return (
    <View style={panelStyles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[panelStyles.button, panelStyles.cancel]}
      >
        <Text style={panelStyles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        // The aria props reach the web page too; accessibilityState does not.
        aria-busy={busy}
        onPress={onConfirm}
        style={[panelStyles.button, danger ? panelStyles.danger : panelStyles.confirm]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={panelStyles.confirmText}>{confirmLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}
