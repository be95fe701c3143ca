/*
 * Chooses one of three bands of equal height: a picture, an initial or a silhouette.
 * `profilePictureAddress` decides whether a user has a picture to load; without an address the
 * user's first name supplies the letter.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AuthUser } from '../core/auth/authSlice';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { profileColors } from './profileColors';
import { profilePictureAddress } from './profilePictureAddress';

/**
 * A third of the screen, roughly: a height of 800 gives a band of 264, and the silhouette at 0.6
 * of that is 158.4.
 */
export const BAND_HEIGHT = screenHeight * 0.33;

/** The first character of a name, counting a surrogate pair as one. */
export function firstCharacter(name: string | null | undefined): string {
  // Spreading walks the string by code points, where `name[0]` would cut a surrogate pair in half.
  // Null, undefined and an empty name give an empty string.
  return name ? ([...name][0] ?? '') : '';
}

/** The top band: the user's picture, else their initial on blue; a silhouette for a guest. */
export function PictureBand({ user }: { user: AuthUser | null }) {
  // A guest never reaches `profilePictureAddress`, which reads a field of the user.
  const address = user ? profilePictureAddress(user.profilePicture) : null;
  if (address) {
    return (
      <Image
        testID="profile-picture"
        accessibilityLabel="Profile picture"
        source={{ uri: address }}
        style={styles.band}
        resizeMode="cover"
      />
    );
  }
  // Reached by guests and by users without a picture address.
  return (
    <View testID="profile-band" style={[styles.band, styles.plain]}>
      {user ? (
        <Text style={styles.letter}>{firstCharacter(user.firstName)}</Text>
      ) : (
        <View testID="profile-silhouette" style={styles.silhouetteBox}>
          <FontAwesome name="user" size={BAND_HEIGHT * 0.6} color={profileColors.silhouette} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: BAND_HEIGHT,
  },
  plain: {
    backgroundColor: profileColors.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    color: colors.white,
    fontFamily: fonts.PoppinsBold,
    fontSize: screenWidth * 0.22,
  },
  silhouetteBox: {
    width: '100%',
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
