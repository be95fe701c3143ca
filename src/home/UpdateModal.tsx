import {
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles/colors';
import { fonts } from '../core/styles/fonts';
import { hadleOpenPlaystore } from './hadleOpenPlaystore';
import { useUpdateNeeded } from '../core/data/syncStatus';

const updatePicture: ImageSourcePropType = require('../assets/Images/Home/update.png');

// The installed version is no longer served: the dialog cannot be closed, by back or otherwise.
const ignoreClose = () => undefined;

export function UpdateModal({ updateModalVisible }: { updateModalVisible: boolean }) {
  return (
    <Modal
      visible={updateModalVisible}
      animationType="slide"
      transparent
      onRequestClose={ignoreClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Image source={updatePicture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>A new update is available on Google Playstore.</Text>
          <Text style={styles.text}>Please update the app to continue.</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void hadleOpenPlaystore()}
          >
            <Text style={styles.buttonText}>Update</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The dialog once the sync found a newer version; only this view reads the flag. */
export function UpdateDialog() {
  return <UpdateModal updateModalVisible={useUpdateNeeded()} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '88%',
    alignItems: 'center',
    padding: 22,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  picture: { width: screenWidth * 0.3, height: screenWidth * 0.3, marginBottom: 12 },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: fonts.PoppinsSemiBold,
    color: colors.black,
  },
  text: {
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.PoppinsRegular,
    color: colors.grey,
    marginVertical: 10,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 15, fontFamily: fonts.PoppinsSemiBold, color: colors.white },
});
