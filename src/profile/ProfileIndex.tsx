import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useShowNavigationOnFocus } from '../core/navigation/navigationHooks';
import { colors } from '../core/styles';
import { PictureBand } from './PictureBand';
import { ProfileContent } from './ProfileContent';
import { useProfileUser } from './useProfileUser';

/** Root of the Profile tab: the picture band over the profile card and menu. */
export function ProfileIndex() {
  useShowNavigationOnFocus();
  const user = useProfileUser();
  return (
    <View style={styles.container}>
      {/* The menu's panels are drawn here, over this screen only. */}
      <Portal.Host>
        <PictureBand user={user} />
        <ProfileContent user={user} />
      </Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
