import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useForm } from 'react-hook-form';

import { type AppNavigation, navigateTo } from '../../core/navigation/navigation';
import { useChangePasswordMutation } from '../../core/api/api';
import { useAppSelector } from '../../core/auth/store';
import { type ChangeGuard, handleSubmitPassword } from './passwordChange';
import { passwordSchema, type PasswordValues } from './passwordSchema';

const EMPTY: PasswordValues = { password: '', newPassword: '', confirmPassword: '' };

export function usePasswordChange() {
  const navigation = useNavigation<AppNavigation>();
  const token = useAppSelector((state) => state.auth.token);
  const phoneNumber = useAppSelector((state) => state.auth.user?.phoneNumber);
  const [changePassword, { isLoading }] = useChangePasswordMutation();
  // The ref itself is handed over, not its value, so a state set during one press is seen by the
  // next one without waiting for a render.
  const guard = useRef<ChangeGuard['current']>('idle');
  // Checked at every change and every blur; a line shows once its field was touched.
  const form = useForm<PasswordValues>({
    resolver: zodResolver(passwordSchema),
    defaultValues: EMPTY,
    mode: 'all',
  });

  const submit = useCallback(
    (values: PasswordValues) =>
      handleSubmitPassword(values, {
        changePassword,
        token,
        phoneNumber,
        guard,
        openProfile: () => navigateTo(navigation, 'Profile'),
      }),
    [changePassword, token, phoneNumber, navigation],
  );

  // Reading these from `formState` during render is what subscribes the hook to them; read only
  // inside a callback, their changes might not cause a render.
  const { errors, touchedFields, isSubmitted } = form.formState;
  // Gives the text under a field: a message "Too short" becomes "* Too short" once the field was
  // touched or the form submitted, and an empty string before that.
  const lineOf = (name: keyof PasswordValues) => {
    const message = errors[name]?.message;
    return message && (touchedFields[name] || isSubmitted) ? `* ${message}` : '';
  };

  return {
    control: form.control,
    lineOf,
    isLoading,
    // `handleSubmit` returns a function, hence the second pair of brackets. With invalid values it
    // fills `errors` and `submit` does not run.
    onChangePassword: () => {
      void form.handleSubmit(submit)();
    },
    // The confirmation is compared again whenever the new password changes.
    recheckConfirmation: () => {
      // A change refreshes only the changed field's own error, so without this the confirmation
      // could keep an outdated line. An untouched confirmation is left alone until a submit.
      if (form.getFieldState('confirmPassword').isTouched || isSubmitted) {
        void form.trigger('confirmPassword');
      }
    },
  };
}
