import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../app/navigation';
import { useHideNavigationOnFocus } from '../app/navigationHooks';
import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { ContentDispatcher } from './ContentDispatcher';
import { StepIndicator } from './StepIndicator';

/** Route "Signup": details, the code sent to the phone, then the password. */
export function Signup() {
  useHideNavigationOnFocus();
  const navigation = useNavigation<AppNavigation>();
  const [currentStep, setCurrentStep] = useState(1);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.header}>
        {currentStep === 1 ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
          >
            <Entypo name="chevron-left" size={screenWidth * 0.08} color={colors.primaryDark} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>Create your account</Text>
      </View>
      <StepIndicator currentStep={currentStep} />
      <ContentDispatcher currentStep={currentStep} setCurrentStep={setCurrentStep} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingBottom: screenHeight * 0.05,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: screenHeight * 0.02,
    minHeight: screenHeight * 0.07,
  },
  back: {
    position: 'absolute',
    left: screenWidth * 0.04,
    top: screenHeight * 0.02,
  },
  title: {
    color: colors.primaryDark,
    fontFamily: fonts['Montserrat-Bold'],
    fontSize: screenWidth * 0.055,
  },
});
