/*
 * Shows the profile picture in a band with a camera button, above the edit form. A picked picture
 * is held in this screen's state, replaces the stored one in the band at once, and is passed to
 * the form, which sends it when the user presses "Done". Leaving the screen without that discards
 * it.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/auth/store';
import { screenHeight, screenWidth } from '../../core/constants';
import { AVATAR_URL } from '../../core/constants/settings';
import { colors } from '../../core/styles';
import { profilePictureAddress } from '../profilePictureAddress';
import { ProfileEdit } from './ProfileEdit';
import { uploadImage } from './uploadImage';

const BAND_HEIGHT = screenHeight * 0.25;

/** Route "Profile-Edit": the picture band with its edit button over the form card. */
export function ProfileEditIndex() {
  // Null until a picture is picked, then the address the image shows, such as
  // "data:image/jpeg;base64,...".
  const [avatar, setAvatar] = useState<string | null>(null);
  // The selector returns a plain address, so other changes to the user do not redraw the screen
  // through it.
  const stored = useAppSelector((state) => profilePictureAddress(state.auth.user?.profilePicture));
  // The picked picture wins over the stored one, and the default is used when both are missing.
  const picture = avatar ?? stored ?? AVATAR_URL;
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Image
          testID="profile-edit-picture"
          accessibilityLabel="Profile picture"
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
        />
        <Pressable
          style={styles.edit}
          onPress={() => {
            // Despite the name, this sends nothing: it lets the user pick a picture and hands the
            // result to the state setter.
            void uploadImage(setAvatar);
          }}
          accessibilityRole="button"
          accessibilityLabel="Edit picture"
        >
          <Feather name="camera" size={screenWidth * 0.055} color={colors.white} />
        </Pressable>
      </View>
      <ProfileEdit avatar={avatar} />
    </View>
  );
}

/**
 * Used for both width and height, so the button stays square: 44 on a 400-wide screen.
 */
const EDIT_SIZE = screenWidth * 0.11;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  band: {
    width: '100%',
    height: BAND_HEIGHT,
    backgroundColor: '#0066B2',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  edit: {
    position: 'absolute',
    right: screenWidth * 0.05,
    bottom: screenHeight * 0.045,
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
});
