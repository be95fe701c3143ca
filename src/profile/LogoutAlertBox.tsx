/*
 * Asks whether to log out and offers a tick for removing the saved data. The component holds no
 * state of its own: `useLogoutAlertBox` supplies the tick and the three handlers, and gets the
 * setter that shows or hides the panel. A press on the box calls the hook, and the new
 * `removeSavedData` comes back to change the icon and `aria-checked` together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { PanelButtons } from './PanelButtons';
import { panelStyles } from './panelStyles';
import { useLogoutAlertBox } from './useLogoutAlertBox';

export function LogoutAlertBox({
  setShowLogoutDialog,
}: {
  setShowLogoutDialog: (show: boolean) => void;
}) {
  // `MenuItemsProfile` mounts this panel only while its dialog flag is true, so the hook starts
  // anew on each opening and a tick from a cancelled panel is not carried over.
  const { removeSavedData, toggleRemoveSavedData, cancel, logout } =
    useLogoutAlertBox(setShowLogoutDialog);
  return (
    <View style={panelStyles.panel} testID="logout-panel">
      <Text style={panelStyles.question}>Are you sure you want to logout ?</Text>
      <View style={styles.tickRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Remove all saved data from device"
          // The aria props reach the web page too; accessibilityState does not.
          aria-checked={removeSavedData}
          hitSlop={8}
          onPress={toggleRemoveSavedData}
        >
          <MaterialCommunityIcons
            name={removeSavedData ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={screenWidth * 0.06}
            color={colors.primary}
          />
        </Pressable>
        <Text style={styles.tickText}>Remove all saved data from device</Text>
      </View>
      <PanelButtons confirmLabel="Logout" onCancel={cancel} onConfirm={logout} />
    </View>
  );
}

const styles = StyleSheet.create({
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: screenWidth * 0.02,
  },
  tickText: {
    color: colors.black,
    fontFamily: fonts['Montserrat-Regular'],
    fontSize: screenWidth * 0.036,
  },
});
