/*
 * Takes a new password twice, checks it against a schema and sends it through one of two actions.
 * The hook supplies the mode, the request functions and the server's messages; the mode decides
 * which fields are drawn, which rules apply and which action runs. A press on "Next" goes through
 * validation, then the guard, then the action, which also receives the navigation and the step
 * setter, so the form itself does not move on.
 */
import { AntDesign } from '@expo/vector-icons';
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../core/constants';
import { colors, fonts } from '../core/styles';
import { formStyles, formSubHeaderStyles } from './authFormStyles';
import { navigateInHomeStack } from './authNavigation';
import { changeUserPassword, createNewPassword, type StepSetter } from './passwordActions';
import { PasswordField } from './PasswordField';
import { newPasswordSchema, type NewPasswordValues } from './rules/newPasswordSchema';
import { SubmitButton } from './SubmitButton';
import { useAccountForm } from './useAccountForm';
import { useRequestGuard } from './useRequestGuard';
import { useSetNewPassword } from './useSetNewPassword';

/**
 * Every field starts as a string, so the inputs are controlled from the first render.
 * `currentPassword` is present in both modes, though only change mode draws it.
 */
const EMPTY: NewPasswordValues = { currentPassword: '', password: '', confirmPassword: '' };
const PLACEHOLDER = '**************';

/**
 * In change mode `unregisteredUser` and `isReset` are ignored: the account is then the one the
 * hook's token belongs to.
 */
export interface SetNewPasswordProps {
  setCurrentStep: StepSetter;
  /** The account whose password is created (sign-up and recovery). */
  unregisteredUser?: { id: string; phoneNumber?: string } | null;
  /** The recovery path. */
  isReset?: boolean;
  /** A wizard's last step: it sets the password of `unregisteredUser`, never the logged-in user's. */
  createOnly?: boolean;
}

/** "* " followed by the field's message, or an empty line while it is valid. */
function FieldError({ message }: { message: string | undefined }) {
  return <Text style={formStyles.errorText}>{message ? `* ${message}` : ''}</Text>;
}

/**
 * Each use mounts its own PasswordField with its own hidden state, so showing one password leaves
 * the others as dots.
 */
function PasswordInput({
  control,
  name,
  label,
}: {
  control: Control<NewPasswordValues>;
  name: keyof NewPasswordValues;
  label: string;
}) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur } }) => (
          <PasswordField
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={PLACEHOLDER}
            label={label}
          />
        )}
      />
    </>
  );
}

/**
 * The password form: creates the password of a new or recovering account, or, while the
 * logged-in user still has the server's password, changes it.
 */
export function SetNewPassword({
  setCurrentStep,
  unregisteredUser,
  isReset,
  createOnly,
}: SetNewPasswordProps) {
  const {
    changeMode: loggedInChange,
    token,
    phoneNumber,
    createPassword,
    changePassword,
    createLoading,
    createMessage,
    changeMessage,
    navigation,
  } = useSetNewPassword();
  // `createOnly` wins over the hook: for a logged-in user who still has the issued password, true
  // && !true gives false, and the request goes to `unregisteredUser` instead of the session's
  // account.
  const changeMode = loggedInChange && !createOnly;
  // The schema has to know the mode, because a required `currentPassword` would block create mode
  // with a message no field shows. The memo keeps one resolver across renders until the mode
  // flips.
  const resolver = useMemo(() => zodResolver(newPasswordSchema(changeMode)), [changeMode]);
  const {
    control,
    submitWith,
    formState: { errors },
  } = useAccountForm<NewPasswordValues>({ resolver, defaultValues: EMPTY });
  // "Next" keeps its label while a change runs; a second request would carry the old password.
  const guard = useRequestGuard();

  // The callback runs only with values that passed the schema. The guard sits inside it, so two
  // quick presses may both validate, yet one request goes out. `isReset === true` turns undefined
  // into false, so the create request carries a real boolean. The phone number follows the
  // account: the hook's for a change, the one of `unregisteredUser` for a create.
  const onNext = submitWith((values) =>
    guard(() =>
      changeMode
        ? changeUserPassword(
            { token, currentPassword: values.currentPassword, newPassword: values.password },
            changePassword,
            navigation,
            setCurrentStep,
            phoneNumber,
          )
        : createNewPassword(
            {
              userId: unregisteredUser?.id ?? '',
              password: values.password,
              forForgotPassword: isReset === true,
            },
            createPassword,
            navigation,
            setCurrentStep,
            unregisteredUser?.phoneNumber,
          ),
    ),
  );

  // The server's messages are drawn only when there is one, between the last input and that
  // input's own validation line. The busy look of "Next" follows the create request alone.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={formStyles.form}
    >
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.heading}>Setup new Password</Text>
        <Text style={formSubHeaderStyles.subHeading}>must be at least 8 character!</Text>
      </View>

      {changeMode ? (
        <>
          <PasswordInput control={control} name="currentPassword" label="Current Password" />
          <FieldError message={errors.currentPassword?.message} />
        </>
      ) : null}

      <PasswordInput control={control} name="password" label="Password" />
      <FieldError message={errors.password?.message} />

      <PasswordInput control={control} name="confirmPassword" label="Confirm Password" />
      {createMessage ? <Text style={formStyles.errorText}>{createMessage}</Text> : null}
      {changeMessage ? <Text style={formStyles.errorText}>{changeMessage}</Text> : null}
      <FieldError message={errors.confirmPassword?.message} />

      <SubmitButton label="Next" onPress={onNext} busy={createLoading} />

      <Pressable
        style={styles.back}
        onPress={() => navigateInHomeStack(navigation, 'Login')}
        accessibilityRole="link"
        hitSlop={8}
      >
        <AntDesign name="arrow-left" size={screenWidth * 0.045} color={colors.grey} />
        <Text style={styles.backText}>
          back to <Text style={styles.backLogin}>Login</Text>
        </Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * Sizes scale with the screen: at 400 by 800 the text is 14.4, the gap 6 and the top margin 20.
 */
const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: screenWidth * 0.015,
    marginTop: screenHeight * 0.025,
  },
  backText: {
    color: colors.grey,
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.036,
  },
  backLogin: {
    color: colors.primary,
    fontFamily: fonts.PoppinsBold,
  },
});
