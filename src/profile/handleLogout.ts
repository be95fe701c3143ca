import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logoutSuccess } from '../core/auth/authSlice';
import { removeRealmUserData } from '../core/data/session';
import type { Database, UserData } from '../core/database';

export interface LogoutNavigator {
  navigate(route: 'HomeSection'): void;
}

/**
 * Ends the login. Unticked, the device remembers the user for the offline re-login; ticked, it
 * forgets them and resets the learner's saved data. A failing device write is logged inside
 * `removeRealmUserData` and the logout goes on.
 */
export function handleLogout(
  removeSavedData: boolean,
  dispatch: Dispatch<UnknownAction>,
  db: Database,
  records: readonly UserData[],
  setShowLogoutDialog: (show: boolean) => void,
  navigator: LogoutNavigator,
): void {
  dispatch(logoutSuccess());
  removeRealmUserData(db, records, removeSavedData, removeSavedData);
  setShowLogoutDialog(false);
  navigator.navigate('HomeSection');
}
