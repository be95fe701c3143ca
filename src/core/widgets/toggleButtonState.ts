import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface ToggleButtonState {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
}

/**
 * The props of a button that stays on or off (a pill, a segment): Android's screen reader reads
 * `accessibilityState` ("selected"); the web page gets `aria-pressed`, since a button may not
 * carry `aria-selected` there and react-native-web drops `accessibilityState`. Each platform
 * ignores the other's form.
 */
export function toggleButtonState(on: boolean): ToggleButtonState {
  const web = { 'aria-pressed': on };
  return { accessibilityRole: 'button', accessibilityState: { selected: on }, ...web };
}
