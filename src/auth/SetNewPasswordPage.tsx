import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../core/auth/store';
import { screenHeight } from '../core/constants';
import { AuthPage } from './AuthPage';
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
    <AuthPage contentStyle={styles.content}>
      <SetNewPassword setCurrentStep={setCurrentStep} unregisteredUser={user} isReset />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: screenHeight * 0.08,
  },
});
