export interface MenuPressContext {
  isLoggedIn: boolean;
  setShowLogoutDialog: (show: boolean) => void;
  setShowLDeleteDialog: (show: boolean) => void;
  setShowNavigation: (show: boolean) => void;
  /** Opens a route of the Profile stack. */
  openRoute: (route: string) => void;
}

/**
 * A press on one menu row. "Logout" and "Delete Account" open their panel and leave the other
 * one as it is; any other entry closes both panels and opens its page with the tab bar hidden.
 */
export function handlePress(item: string, navigate: string, context: MenuPressContext): void {
  const { isLoggedIn, setShowLogoutDialog, setShowLDeleteDialog, setShowNavigation, openRoute } =
    context;
  if (isLoggedIn && item === 'Logout') {
    setShowLogoutDialog(true);
    return;
  }
  if (isLoggedIn && item === 'Delete Account') {
    setShowLDeleteDialog(true);
    return;
  }
  setShowLogoutDialog(false);
  setShowLDeleteDialog(false);
  if (item === 'Profile') {
    openRoute('Profile-Edit');
    setShowNavigation(false);
    return;
  }
  setShowNavigation(false);
  openRoute(navigate);
}
