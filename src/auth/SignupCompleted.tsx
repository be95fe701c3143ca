import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../core/navigation/navigation';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { navigateInHomeStack } from './authNavigation';
import { formStyles } from './authFormStyles';
import { SubmitButton } from './SubmitButton';

/**
 * Diameter of the outer circle, from which the others scale. On a screen 400 wide it is 200, the
 * middle circle 150, the inner one 100 and the check 60.
 */
const OUTER = screenWidth * 0.5;

/** Route "signup-success": where sign-up, recovery and a password change end. */
export function SignupCompleted() {
  // Passed on whole, because navigateInHomeStack needs getState as well as navigate: it looks for
  // Login among the stack's route names and goes through the Home tab when it is not there.
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.screen}>
      <View style={[styles.ring, styles.outer]}>
        <View style={[styles.ring, styles.middle]}>
          <View style={[styles.ring, styles.inner]}>
            <AntDesign name="check" size={OUTER * 0.3} color={colors.white} />
          </View>
        </View>
      </View>
      <Text style={styles.title}>Verification Successful!</Text>
      <Text style={styles.line}>Login to your account to complete signup.</Text>
      <View style={formStyles.form}>
        <SubmitButton label="Login" onPress={() => navigateInHomeStack(navigation, 'Login')} />
      </View>
    </View>
  );
}

/**
 * Each circle's radius is half its own width, which is what keeps it round; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    gap: screenHeight * 0.015,
  },
  ring: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  outer: {
    width: OUTER,
    height: OUTER,
    borderRadius: OUTER / 2,
    backgroundColor: '#DCEEFF',
  },
  middle: {
    width: OUTER * 0.75,
    height: OUTER * 0.75,
    borderRadius: (OUTER * 0.75) / 2,
    backgroundColor: '#8CC4FF',
  },
  inner: {
    width: OUTER * 0.5,
    height: OUTER * 0.5,
    borderRadius: (OUTER * 0.5) / 2,
    backgroundColor: colors.primary,
  },
  title: {
    marginTop: screenHeight * 0.03,
    color: '#16A34A',
    fontFamily: fonts.PoppinsBold,
    fontSize: screenWidth * 0.055,
    textAlign: 'center',
  },
  line: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
    textAlign: 'center',
    marginBottom: screenHeight * 0.02,
  },
});
