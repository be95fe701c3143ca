import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { useNavContext } from './NavContext';

/** Tab roots: shows the tab bar each time the screen becomes the shown one. */
export function useShowNavigationOnFocus(): void {
  const { setShowNavigation } = useNavContext();
  useFocusEffect(useCallback(() => setShowNavigation(true), [setShowNavigation]));
}

/** Full-screen flows: hides the tab bar when the screen mounts shown or regains focus. */
export function useHideNavigationOnFocus(): void {
  const { setShowNavigation } = useNavContext();
  useFocusEffect(useCallback(() => setShowNavigation(false), [setShowNavigation]));
}

/**
 * Handles the Android back button while the screen is the shown one. `handler` returns true
 * when it handled the press, which stops the default (back one route; on a stack's first route
 * the Home tab; on the Home tab's first route leaving the app). On web there is no such button.
 */
export function useHardwareBack(handler: () => boolean): void {
  const focused = useIsFocused();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, [focused]);
}
