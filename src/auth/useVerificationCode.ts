import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { AppNavigation } from '../core/navigation/navigation';
import { useResendCodeMutation, useVerifyCodeMutation } from '../core/api/api';
import { unreadableOrServerMessage } from '../core/api/serverError';
import type { AuthUser } from '../core/auth/authSlice';
import type { CountSetter } from '../core/data/requestTypes';
import { handleVerfiyCode, resendOtp, type UserSetter } from './codeActions';
import { checkIfFUll, emptyBoxes, handleKeyPress, type BoxInput } from './codeEntry';
import { useCountdown } from './useCountdown';

export interface VerificationCodeArgs {
  setCurrentStep: CountSetter;
  setUnregisteredUser: UserSetter;
  unregisteredUser: AuthUser | null;
}

export function useVerificationCode({
  setCurrentStep,
  setUnregisteredUser,
  unregisteredUser,
}: VerificationCodeArgs) {
  const navigation = useNavigation<AppNavigation>();
  const [verifyCode, verifyState] = useVerifyCodeMutation();
  const [resendCode, resendState] = useResendCodeMutation();
  const [boxes, setBoxesState] = useState<string[]>(emptyBoxes);
  const [rejected, setRejected] = useState(false);
  const { countdown, setCountdown, restart } = useCountdown();
  // Read and written between renders: a paste and the send it triggers happen in one event.
  const boxesNow = useRef<string[]>(boxes);
  const lastCodeSent = useRef<string | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);

  const setBoxes = useCallback((next: string[]) => {
    boxesNow.current = next;
    setBoxesState(next);
  }, []);
  const forgetLastCode = useCallback(() => {
    lastCodeSent.current = null;
  }, []);

  const onBoxInput = useCallback(
    (index: number, input: BoxInput) => {
      const result = handleKeyPress(boxesNow.current, index, input);
      setBoxes(result.boxes);
      if (result.focus !== index) inputs.current[result.focus]?.focus();
      // Only an edit sends: the code goes out once the fifth box is filled.
      const code = input.kind === 'text' ? checkIfFUll(result.boxes, lastCodeSent.current) : null;
      if (code === null) return;
      lastCodeSent.current = code;
      void handleVerfiyCode(
        { userId: unregisteredUser?.id ?? '', code, forgotPassword: false },
        setRejected,
        verifyCode,
        navigation,
        setCurrentStep,
        setUnregisteredUser,
        forgetLastCode,
      );
    },
    [
      setBoxes,
      unregisteredUser,
      verifyCode,
      navigation,
      setCurrentStep,
      setUnregisteredUser,
      forgetLastCode,
    ],
  );

  const resend = useCallback(() => {
    void resendOtp(
      unregisteredUser,
      setUnregisteredUser,
      resendCode,
      setBoxes,
      setCountdown,
      setRejected,
      restart,
      navigation,
      forgetLastCode,
    );
  }, [
    unregisteredUser,
    setUnregisteredUser,
    resendCode,
    setBoxes,
    setCountdown,
    restart,
    navigation,
    forgetLastCode,
  ]);

  return {
    boxes,
    rejected,
    countdown,
    inputs,
    onBoxInput,
    resend,
    busy: verifyState.isLoading || resendState.isLoading,
    // The server's message, or the fixed line for an answer that is not JSON.
    verifyMessage: unreadableOrServerMessage(verifyState.error),
    resendMessage: unreadableOrServerMessage(resendState.error),
  };
}
