import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNavContext } from '../navigation/NavContext';
import { type AppNavigation, navigateToTab } from '../navigation/navigation';
import { screenWidth } from '../constants';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

/**
 * The path has to stay a literal string, because the bundler resolves `require` for pictures at
 * build time.
 */
const tipPicture: ImageSourcePropType = require('../../assets/Images/Practice/tip.png');

export interface LoginModalProps {
  loginModalVisible: boolean;
  /**
   * Called only with false here; opening the dialog is up to the owner, which must pass the new
   * value back as `loginModalVisible`.
   */
  setLoginModalVisible: (value: boolean) => void;
}

/** Asks a guest to log in or sign up; both open through the Home tab, from any tab. */
export function LoginModal({ loginModalVisible, setLoginModalVisible }: LoginModalProps) {
  const navigation = useNavigation<AppNavigation>();
  const { setShowNavigation } = useNavContext();
  // Shared by the cross and by `onRequestClose`, which Android raises for the back button. The
  // backdrop has no press handler, so a tap beside the card does not close the dialog.
  const close = () => setLoginModalVisible(false);
  const open = (screen: 'Signup' | 'Login') => {
    // A visible Modal lies above the whole app, so without this it would still cover the screen
    // being opened.
    setLoginModalVisible(false);
    setShowNavigation(false);
    navigateToTab(navigation, 'HomeSection', screen);
  };

  return (
    <Modal visible={loginModalVisible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={close}
            style={styles.close}
          >
            <AntDesign name="close" size={22} color={colors.black} />
          </Pressable>
          <Image source={tipPicture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text}>
            Please login or create an account to use the app&apos;s functions.
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => open('Signup')}
              style={[styles.button, styles.register]}
            >
              <Text style={[styles.buttonText, styles.registerText]}>Register</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => open('Login')}
              style={[styles.button, styles.login]}
            >
              <Text style={[styles.buttonText, styles.loginText]}>Login</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture keeps a 4:3 box at any width: on a screen 360 wide it is 180 by 135.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  card: {
    width: '88%',
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: screenWidth * 0.5, height: screenWidth * 0.375, marginVertical: 8 },
  text: {
    textAlign: 'center',
    fontSize: 15,
    fontFamily: fonts.PoppinsMedium,
    color: colors.black,
    marginVertical: 12,
  },
  buttons: { flexDirection: 'row', gap: 12, width: '100%' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 10,
  },
  register: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.white },
  login: { backgroundColor: colors.primary },
  buttonText: { fontSize: 15, fontFamily: fonts.PoppinsSemiBold },
  registerText: { color: colors.primary },
  loginText: { color: colors.white },
});
