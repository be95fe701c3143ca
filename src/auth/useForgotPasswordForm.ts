import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { AppNavigation } from '../core/navigation/navigation';
import type { AuthUser } from '../core/auth/authSlice';
import { forgotPasswordSchema, type ForgotPasswordValues } from './rules/forgotPasswordSchema';
import { sendRecoveryCode } from './sendCodeAction';

export interface ForgotPasswordFormProps {
  setStepCounter: (step: number) => void;
  setUser: (user: AuthUser) => void;
}

export function useForgotPasswordForm({ setStepCounter, setUser }: ForgotPasswordFormProps) {
  const navigation = useNavigation<AppNavigation>();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag reaches the button only at the next render; this stops a second press before it.
  const running = useRef(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const send = useCallback(
    async (values: ForgotPasswordValues) => {
      // Must be read and set before the first await, otherwise two presses could both get through.
      if (running.current) return;
      running.current = true;
      try {
        await sendRecoveryCode(values.phoneNumber, navigation, {
          setSending,
          setError,
          setUser,
          setStepCounter,
        });
      } finally {
        // Released even when the send throws; a flag left set would block every later press.
        running.current = false;
      }
    },
    [navigation, setUser, setStepCounter],
  );

  return {
    control,
    phoneMessage: errors.phoneNumber?.message,
    sending,
    error,
    onSend: () => {
      void handleSubmit(send)();
    },
  };
}
