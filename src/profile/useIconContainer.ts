import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useNavContext } from '../core/navigation/NavContext';
import type { AppNavigation } from '../core/navigation/navigation';
import { handlePress } from './handlePress';
import { useProfileUser } from './useProfileUser';

export interface IconContainerArgs {
  item: string;
  navigate: string;
  setShowLogoutDialog: (show: boolean) => void;
  setShowLDeleteDialog: (show: boolean) => void;
}

/** The press handler of one menu row. */
export function useIconContainer({
  item,
  navigate,
  setShowLogoutDialog,
  setShowLDeleteDialog,
}: IconContainerArgs): () => void {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  // Any user but null counts as logged in, and only then do "Logout" and "Delete Account" open
  // their panels.
  const isLoggedIn = useProfileUser() !== null;

  // The handler stays the same function until one of its inputs changes. Without `isLoggedIn` in
  // the list, a row could go on acting for a guest after a login.
  return useCallback(
    () =>
      handlePress(item, navigate, {
        isLoggedIn,
        setShowLogoutDialog,
        setShowLDeleteDialog,
        setShowNavigation,
        // A page already in the stack is returned to rather than stacked twice.
        openRoute: (route) => navigation.navigate(route, undefined, { pop: true }),
      }),
    [
      item,
      navigate,
      isLoggedIn,
      setShowLogoutDialog,
      setShowLDeleteDialog,
      setShowNavigation,
      navigation,
    ],
  );
}
