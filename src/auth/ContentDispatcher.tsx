/*
 * Picks the one sign-up form that belongs to the current step number. The number lives in the
 * parent and the forms move it through the setter they are given, while the unregistered account
 * is kept here and handed from form to form.
 */
import { useState } from 'react';

import type { AuthUser } from '../core/auth/authSlice';
import type { CountSetter } from '../core/data/requestTypes';
import type { StepSetter } from './passwordActions';
import { SetNewPassword } from './SetNewPassword';
import { SignupForm } from './SignupForm';
import { VerificationCodeForm } from './VerificationCodeForm';

interface ContentDispatcherProps {
  currentStep: number;
  setCurrentStep: CountSetter & StepSetter;
}

/** The sign-up step shown, with the account being made. */
export function ContentDispatcher({ currentStep, setCurrentStep }: ContentDispatcherProps) {
  // Held above the forms because a step change unmounts the form that set it; kept inside one, the
  // account would be lost before step 2 or 3.
  const [unregisteredUser, setUnregisteredUser] = useState<AuthUser | null>(null);
  if (currentStep === 1) {
    return <SignupForm setCurrentStep={setCurrentStep} setUnregisteredUser={setUnregisteredUser} />;
  }
  if (currentStep === 2) {
    return (
      <VerificationCodeForm
        setCurrentStep={setCurrentStep}
        setUnregisteredUser={setUnregisteredUser}
        unregisteredUser={unregisteredUser}
      />
    );
  }
  if (currentStep === 3) {
    return (
      <SetNewPassword
        setCurrentStep={setCurrentStep}
        unregisteredUser={unregisteredUser}
        createOnly
      />
    );
  }
  // A step outside 1 to 3 shows nothing.
  return null;
}
