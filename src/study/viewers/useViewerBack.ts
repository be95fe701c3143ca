import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigation } from '../../core/navigation/navigation';
import { useHardwareBack, useHideNavigationOnFocus } from '../../core/navigation/navigationHooks';
import { useNavContext } from '../../core/navigation/NavContext';

/**
 * A viewer is a full-screen flow: no tab bar, and the back arrow and the Android back button
 * return to the unit list (which keeps the tab bar hidden). Returns the back action.
 */
export function useViewerBack(): () => void {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  useHideNavigationOnFocus();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    goBack();
    setShowNavigation(false);
    return true;
  });
  return goBack;
}
