/*
 * Collects phone number and password, checks them against the login schema and hands valid values
 * to the login action. Field messages come from the form state, the request's message and the busy
 * flag from the action. The action also receives a callback that empties the form, so it can do so
 * at the point that suits it.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { navigateInHomeStack } from './authNavigation';
import { formStyles, formSubHeaderStyles } from './authFormStyles';
import { FieldError } from './FieldError';
import { PasswordField } from './PasswordField';
import { PhoneNumberField } from './PhoneNumberField';
import { RememberMeTick } from './RememberMeTick';
import { loginSchema, type LoginValues } from './rules/loginSchema';
import { SubmitButton } from './SubmitButton';
import { useAccountForm } from './useAccountForm';
import { useLoginAction } from './useLoginAction';

/**
 * Used as the starting values and for the reset, so an emptied form equals a newly opened one.
 */
const EMPTY: LoginValues = { phoneNumber: '', password: '' };

export function LoginForm() {
  const { submit, busy, requestMessage, navigation } = useLoginAction();
  const {
    control,
    submitWith,
    reset,
    formState: { errors },
  } = useAccountForm<LoginValues>({ resolver: zodResolver(loginSchema), defaultValues: EMPTY });
  const resetForm = () => reset(EMPTY);

  // The callback runs with values that passed the schema; with an error, the press ends in field
  // messages and submit is not called.
  const onLogin = submitWith((values) => submit(values, resetForm));

  const onForgotPassword = () => {
    // Emptied before leaving, because the screen can stay mounted below the recovery and would
    // show the old password entry on return.
    resetForm();
    navigateInHomeStack(navigation, 'forgot-password');
  };

  // PhoneNumberField connects itself through control and shows its own message. PasswordField
  // takes a plain value and handlers, so it needs the Controller around it and a separate
  // FieldError. The request's message has its own line above the button, which is left out when
  // there is none.
  return (
    <View style={formStyles.form}>
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.heading}>Sign in</Text>
      </View>

      <PhoneNumberField
        control={control}
        name="phoneNumber"
        placeholder="Enter Mobile Number"
        label="Phone number"
        message={errors.phoneNumber?.message}
      />

      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <PasswordField
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder="*********"
            label="Password"
          />
        )}
      />
      <FieldError message={errors.password?.message} />

      {requestMessage ? <Text style={formStyles.errorText}>{requestMessage}</Text> : null}

      <SubmitButton label="Login" onPress={onLogin} busy={busy} />

      <View style={styles.options}>
        <RememberMeTick />
        <Pressable onPress={onForgotPassword} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.forgot}>Forgot password?</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: screenHeight * 0.015,
  },
  forgot: {
    color: colors.primary,
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.034,
  },
});
