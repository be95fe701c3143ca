import { ScrollView, StyleSheet } from 'react-native';

import type { AuthUser } from '../core/auth/authSlice';
import { screenHeight, screenWidth } from '../core/constants';
import { ActivitiesPanel } from './ActivitiesPanel';
import { GuestButtons } from './GuestButtons';
import { MenuItemsProfile } from './MenuItemsProfile';
import { profileCardStyles } from './profileCardStyles';
import { ProfileHeader } from './ProfileHeader';
import { useProfileContent } from './useProfileContent';

/** The card below the picture band, in one scroll. */
export function ProfileContent({ user }: { user: AuthUser | null }) {
  const { goBack, openEdit, openGuestScreen } = useProfileContent();
  return (
    <ScrollView
      style={profileCardStyles.card}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {user ? (
        <>
          <ProfileHeader user={user} onBack={goBack} onEdit={openEdit} />
          <ActivitiesPanel />
        </>
      ) : (
        <GuestButtons onOpen={openGuestScreen} />
      )}
      {/* Stays the same element when the user logs out, so an open panel keeps its step. */}
      <MenuItemsProfile />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: screenWidth * 0.06,
    paddingTop: screenHeight * 0.015,
  },
});
