import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import { addSystemBackListener, mountSystemBack } from '../../platform/systemBack';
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
 * Handles the back button (Android's, or the browser's on web) while the screen is the shown
 * one. `handler` returns true when it handled the press, which stops the default (back one
 * route; on a stack's first route the Home tab; on the Home tab's first route leaving the app).
 */
export function useHardwareBack(handler: () => boolean): void {
  const focused = useIsFocused();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = addSystemBackListener(() => onBack());
    return () => subscription.remove();
  }, [focused]);
}

/**
 * The back button's default once no screen took the press: whatever the navigators do with a
 * go-back (close the top route; on a stack's first route the tab navigator's first-tab rule),
 * and when they have nowhere to go, the press leaves the app. Mounted once, by the shell.
 */
export function useSystemBackDefault(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const mount = mountSystemBack(() => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    const unsubscribe = ref.addListener('state', () => mount.moved());
    return () => {
      unsubscribe();
      mount.remove();
    };
  }, [ref]);
}
