/*
 * Lays out the header row of a logged-in user and passes presses on its two buttons to the
 * handlers it was given. It does no navigation itself and keeps no state.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '../core/auth/authSlice';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { BackButton } from './edit/BackButton';
import { profileColors } from './profileColors';

/**
 * `user` may not be null here: `ProfileContent` draws this header only when somebody is logged in
 * and shows the guest buttons otherwise.
 */
interface ProfileHeaderProps {
  user: AuthUser;
  onBack: () => void;
  onEdit: () => void;
}

/** Name and region between a back chevron and the edit button. */
export function ProfileHeader({ user, onBack, onEdit }: ProfileHeaderProps) {
  // The middle column takes the width the two buttons leave, and each text is held to one line, so
  // a long name is cut short and does not push the edit button out. A user without a region gets
  // an empty string, not the word "undefined".
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {`${user.firstName} ${user.lastName}`}
        </Text>
        <Text style={styles.region} numberOfLines={1}>
          {user.region?.region ?? ''}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        hitSlop={10}
        onPress={onEdit}
        style={styles.edit}
      >
        <Feather name="edit-2" size={screenWidth * 0.05} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The edit button is a circle because its radius is half its side: on a screen 400 wide the side
 * is 40 and the radius 20.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: screenHeight * 0.01,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: screenWidth * 0.03,
  },
  name: {
    color: colors.primaryDark,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.052,
  },
  region: {
    color: profileColors.muted,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.035,
  },
  edit: {
    width: screenWidth * 0.1,
    height: screenWidth * 0.1,
    borderRadius: screenWidth * 0.05,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
