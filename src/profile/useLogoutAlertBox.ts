import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { AppNavigation } from '../core/navigation/navigation';
import { useAppDispatch } from '../core/auth/store';
import { useDatabase, useQuery } from '../core/database';
import { handleLogout } from './handleLogout';

export interface LogoutAlertBoxState {
  /** The "Remove all saved data from device" tick; unticked each time the panel opens. */
  removeSavedData: boolean;
  toggleRemoveSavedData: () => void;
  cancel: () => void;
  logout: () => void;
}

export function useLogoutAlertBox(
  setShowLogoutDialog: (show: boolean) => void,
): LogoutAlertBoxState {
  const [removeSavedData, setRemoveSavedData] = useState(false);
  const dispatch = useAppDispatch();
  const db = useDatabase();
  const records = useQuery('UserData');
  const navigation = useNavigation<AppNavigation>();

  const toggleRemoveSavedData = useCallback(() => setRemoveSavedData((ticked) => !ticked), []);
  const cancel = useCallback(() => setShowLogoutDialog(false), [setShowLogoutDialog]);
  // The tick is passed as it stands at the press, so it must stay in the dependency list; left
  // out, the callback would keep the value from an earlier render.
  const logout = useCallback(
    () => handleLogout(removeSavedData, dispatch, db, records, setShowLogoutDialog, navigation),
    [removeSavedData, dispatch, db, records, setShowLogoutDialog, navigation],
  );

  return { removeSavedData, toggleRemoveSavedData, cancel, logout };
}
