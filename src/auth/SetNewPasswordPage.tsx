import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '../core/auth/store';
import { screenHeight } from '../core/constants';
import { colors } from '../core/styles';
import { SetNewPassword } from './SetNewPassword';

/**
 * Route "Password-Reset": a user who logged in with the password the server issued sets one
 * of their own. The tab bar stays as the login screen left it (hidden).
 */
export function SetNewPasswordPage() {
  const user = useAppSelector((state) => state.auth.user);
  // The form needs a step setter; this page has no steps to show.
  const [, setCurrentStep] = useState(1);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <SetNewPassword setCurrentStep={setCurrentStep} unregisteredUser={user} isReset />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingTop: screenHeight * 0.08,
    paddingBottom: screenHeight * 0.05,
  },
});
