/*
 * Chooses the profile menu by whether someone is logged in and holds the open flags of the logout
 * and delete dialogs.
 */
import { useState } from 'react';

import { type ProfileMenuItem, ProfileMenuItems, ProfileMenuItemsAuth } from '../core/constants';
import { useProfileUser } from './useProfileUser';

/**
 * Built once at load, so renders share the same array; the display order is the key order of the
 * constant.
 */
const guestItems: readonly ProfileMenuItem[] = Object.values(ProfileMenuItems);
const userItems: readonly ProfileMenuItem[] = Object.values(ProfileMenuItemsAuth);

export interface MenuItemsProfileState {
  /** The menu entries in display order: the account menu for a user, the help pages for a guest. */
  items: readonly ProfileMenuItem[];
  showLogoutDialog: boolean;
  setShowLogoutDialog: (show: boolean) => void;
  showDeleteDialog: boolean;
  setShowLDeleteDialog: (show: boolean) => void;
}

export function useMenuItemsProfile(): MenuItemsProfileState {
  // Follows the store, so logging in or out swaps the menu without a reload.
  const isLoggedIn = useProfileUser() !== null;
  const [showLogoutDialog, setShowLogoutDialog] = useState(false);
  const [showDeleteDialog, setShowLDeleteDialog] = useState(false);
  return {
    items: isLoggedIn ? userItems : guestItems,
    showLogoutDialog,
    setShowLogoutDialog,
    showDeleteDialog,
    setShowLDeleteDialog,
  };
}
