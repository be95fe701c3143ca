import { View } from 'react-native';
import { Portal } from 'react-native-paper';

import { DeleteAccountAlertBox } from './DeleteAccountAlertBox';
import { IconContainer } from './IconContainer';
import { LogoutAlertBox } from './LogoutAlertBox';
import { ShareApp } from './ShareApp';
import { useMenuItemsProfile } from './useMenuItemsProfile';

/**
 * The menu rows, the two panels and the share card. The panels are drawn through the profile
 * screen's portal host, so they sit over the screen's lower part wherever the menu is scrolled,
 * and the rows above them stay pressable.
 */
export function MenuItemsProfile() {
  const { items, showLogoutDialog, setShowLogoutDialog, showDeleteDialog, setShowLDeleteDialog } =
    useMenuItemsProfile();
  return (
    <View>
      {items.map((item, index) => (
        <IconContainer
          key={`${item.name}-${index}`}
          item={item.name}
          bgColor={item.color}
          navigate={item.navigate}
          setShowLogoutDialog={setShowLogoutDialog}
          setShowLDeleteDialog={setShowLDeleteDialog}
        />
      ))}
      {showLogoutDialog ? (
        <Portal>
          <LogoutAlertBox setShowLogoutDialog={setShowLogoutDialog} />
        </Portal>
      ) : null}
      {showDeleteDialog ? (
        <Portal>
          <DeleteAccountAlertBox setShowLDeleteDialog={setShowLDeleteDialog} />
        </Portal>
      ) : null}
      <ShareApp />
    </View>
  );
}
