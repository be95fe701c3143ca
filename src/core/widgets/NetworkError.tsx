/*
 * Fills the screen with an offline notice and one button that returns to the previous screen. It
 * neither checks the connection nor repeats a request itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

// Route "network-error" of every stack: the screen that opened it repeats its work when the
// learner starts it again, so "Try Again" only goes back.
export function NetworkError() {
  const navigation = useNavigation();
  // Going back is asked for only when there is a screen to return to. When this is the first entry
  // of the history, a press does nothing, whereas a bare `goBack` would be an action no navigator
  // handles.
  const tryAgain = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.container}>
      <Ionicons name="cloud-offline-outline" size={96} color={colors.offline} />
      <Text style={styles.title}>Can’t connect to the internet!</Text>
      <Text style={styles.line}>check your internet connection to continue using this app.</Text>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        onPress={tryAgain}
      >
        Try Again
      </Button>
    </View>
  );
}

/**
 * `flex: 1` with a background of its own makes the notice cover the full area it is given, not
 * just its text.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.background,
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontFamily: fonts.PoppinsSemiBold,
    color: colors.black,
    textAlign: 'center',
  },
  line: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: fonts.PoppinsRegular,
    color: colors.grey,
    textAlign: 'center',
  },
  button: { marginTop: 24, borderRadius: 8 },
  buttonLabel: { fontFamily: fonts.PoppinsMedium, color: colors.white },
});
