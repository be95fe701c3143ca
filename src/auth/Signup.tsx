import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../core/navigation/navigation';
import { useHideNavigationOnFocus } from '../core/navigation/navigationHooks';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { AuthPage } from './AuthPage';
import { BackChevron } from './BackChevron';
import { ContentDispatcher } from './ContentDispatcher';
import { StepIndicator } from './StepIndicator';

/** Route "Signup": details, the code sent to the phone, then the password. */
export function Signup() {
  useHideNavigationOnFocus();
  const navigation = useNavigation<AppNavigation>();
  // Counted from 1, because StepIndicator compares it with circles 1 to 3. It lives only in this
  // component, so a fresh mount starts at step 1 again.
  const [currentStep, setCurrentStep] = useState(1);
  // From step 2 on there is no chevron; minHeight keeps the header from collapsing when it goes.
  return (
    <AuthPage>
      <View style={styles.header}>
        {currentStep === 1 ? <BackChevron onPress={() => navigation.goBack()} /> : null}
        <Text style={styles.title}>Create your account</Text>
      </View>
      <StepIndicator currentStep={currentStep} />
      <ContentDispatcher currentStep={currentStep} setCurrentStep={setCurrentStep} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: screenHeight * 0.02,
    minHeight: screenHeight * 0.07,
  },
  title: {
    color: colors.primaryDark,
    fontFamily: fonts['Montserrat-Bold'],
    fontSize: screenWidth * 0.055,
  },
});
