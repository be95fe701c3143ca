import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '../core/navigation/navigation';
import type { AuthUser } from '../core/auth/authSlice';
import { AuthPage } from './AuthPage';
import { navigateInHomeStack } from './authNavigation';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginHeader } from './LoginHeader';
import { SetNewPassword } from './SetNewPassword';
import { VerificationCodeForm } from './VerificationCodeForm';

/** Route "forgot-password": phone number, code, new password. The tab bar stays as it was. */
export function ForgotPassword() {
  const navigation = useNavigation<AppNavigation>();
  const [currentStep, setCurrentStep] = useState(1);
  // Starts as null and is kept here because the forms are unmounted between steps. Both later
  // steps receive it, so step 1 has to set it for them to have an account.
  const [unregisteredUser, setUnregisteredUser] = useState<AuthUser | null>(null);
  return (
    <AuthPage>
      <LoginHeader navigate={() => navigateInHomeStack(navigation, 'Login')} />
      {currentStep === 1 ? (
        <ForgotPasswordForm setStepCounter={setCurrentStep} setUser={setUnregisteredUser} />
      ) : null}
      {currentStep === 2 ? (
        <VerificationCodeForm
          setCurrentStep={setCurrentStep}
          setUnregisteredUser={setUnregisteredUser}
          unregisteredUser={unregisteredUser}
        />
      ) : null}
      {currentStep === 3 ? (
        <SetNewPassword
          setCurrentStep={setCurrentStep}
          unregisteredUser={unregisteredUser}
          isReset
          createOnly
        />
      ) : null}
    </AuthPage>
  );
}
