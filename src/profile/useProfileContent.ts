import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useNavContext } from '../core/navigation/NavContext';
import { type AppNavigation, navigateTo, navigateToTab } from '../core/navigation/navigation';

export type GuestScreen = 'Signup' | 'Login';

export interface ProfileContentActions {
  /** The header chevron: back by the navigator's own rule. */
  goBack: () => void;
  /** The header's edit button; the tab bar stays as it is. */
  openEdit: () => void;
  /** The guest buttons: through the Home tab, with the tab bar hidden. */
  openGuestScreen: (screen: GuestScreen) => void;
}

export function useProfileContent(): ProfileContentActions {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();

  const goBack = useCallback(() => {
    // On the tab's first route there may be nowhere to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const openEdit = useCallback(() => navigateTo(navigation, 'Profile-Edit'), [navigation]);

  const openGuestScreen = useCallback(
    (screen: GuestScreen) => {
      setShowNavigation(false);
      navigateToTab(navigation, 'HomeSection', screen);
    },
    [navigation, setShowNavigation],
  );

  return { goBack, openEdit, openGuestScreen };
}
