/*
 * Draws the opening picture, the agree button and the agreement text beneath it. The page keeps no
 * state: its one effect is to ask the parent for page 2 when the button is pressed.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { AGREEMENT_TEXT } from './agreementText';
import { onboardingStyles as styles } from './onboardingStyles';

/**
 * A `require` with a fixed path lets the bundler find the picture at build time, and its result is
 * what `source` takes.
 */
const onboardingPicture = require('../assets/Images/onboarding/onboarding.png');

export interface PageOneProps {
  setPageCounter: (page: number) => void;
}

export function PageOne({ setPageCounter }: PageOneProps) {
  return (
    <View style={styles.page}>
      <Image
        source={onboardingPicture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.agreementFooter}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.agreeButton}
          onPress={() => setPageCounter(2)}
        >
          <Text style={styles.agreeButtonText}>Agree and continue</Text>
        </TouchableOpacity>
        <Text style={styles.agreement}>{AGREEMENT_TEXT}</Text>
      </View>
    </View>
  );
}
