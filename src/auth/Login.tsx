import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNavContext } from '../core/navigation/NavContext';
import type { AppNavigation } from '../core/navigation/navigation';
import { useHideNavigationOnFocus } from '../core/navigation/navigationHooks';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { AuthNavigatorOption } from './AuthNavigatorOption';
import { AuthPage } from './AuthPage';
import { navigateHome, navigateInHomeStack } from './authNavigation';
import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';

/** Route "Login": sign in with phone number and password. */
export function Login() {
  // Applies at each focus and not just at the first mount, so it also holds when the user returns
  // from a screen opened above this one.
  useHideNavigationOnFocus();
  const { setShowNavigation } = useNavContext();
  const navigation = useNavigation<AppNavigation>();
  return (
    <AuthPage>
      <LoginHeader navigate={() => navigation.goBack()} />
      <LoginForm />
      <AuthNavigatorOption
        headingText="Don’t have an account?"
        buttonText="Create one now"
        onPress={() => {
          // Set before the navigation, because Signup is shown without the tab bar too, even when
          // the press changes the tab.
          setShowNavigation(false);
          navigateInHomeStack(navigation, 'Signup');
        }}
      />
      <Pressable
        style={styles.home}
        onPress={() => {
          setShowNavigation(false);
          navigateHome(navigation);
        }}
        accessibilityRole="link"
        hitSlop={8}
      >
        <Text style={styles.homeText}>Home</Text>
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  home: {
    alignSelf: 'center',
    marginTop: screenHeight * 0.02,
  },
  homeText: {
    color: colors.primaryDark,
    fontFamily: fonts.PoppinsSemiBold,
    fontSize: screenWidth * 0.04,
    textDecorationLine: 'underline',
  },
});
