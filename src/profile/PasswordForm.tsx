/*
 * Draws the password step and leaves validation, the server check and the hidden flag to
 * `usePasswordForm`. `Controller` ties the text input to the form's `password` field, so the typed
 * value lives in the form and not in this component. "Verify" runs the hook's `verify`, and its
 * outcome comes back as `validationMessage`, `serverMessage` or `isVerifying`.
 */
import { Feather } from '@expo/vector-icons';
import { Controller } from 'react-hook-form';
import { Pressable, Text, TextInput, View } from 'react-native';

import { formStyles, formSubHeaderStyles } from '../auth/authFormStyles';
import { colors } from '../core/styles';
import { PanelButtons } from './PanelButtons';
import { panelStyles } from './panelStyles';
import { type PasswordFormArgs, usePasswordForm } from './usePasswordForm';

/**
 * The form takes the hook's own arguments plus the setter for the panel. The component splits them
 * again, so a new hook argument passes through `...args` without a change here.
 */
export interface PasswordFormProps extends PasswordFormArgs {
  /**
   * Called with false by "Cancel"; that unmounts the panel in `MenuItemsProfile`.
   */
  setShowLDeleteDialog: (show: boolean) => void;
}

/** Line under a field: the message followed by " *", or an empty line. */
function starred(message: string | undefined): string {
  // "Password is required" becomes "Password is required *"; undefined and an empty message both
  // give an empty string, so no lone star is drawn.
  return message ? `${message} *` : '';
}

/** Step 2 of the account deletion: the password is checked before anything is deleted. */
export function PasswordForm({ setShowLDeleteDialog, ...args }: PasswordFormProps) {
  // `validationMessage` and `serverMessage` are separate values with a line each, so neither
  // overwrites the other.
  const { control, validationMessage, serverMessage, isVerifying, verify, hidden, toggleHidden } =
    usePasswordForm(args);
  return (
    <View>
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.heading}>Enter your password</Text>
        <Text style={[formSubHeaderStyles.subHeading, panelStyles.montserratRegular]}>
          This action is irreversable
        </Text>
      </View>
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <View style={formStyles.passwordRow}>
            <TextInput
              style={[formStyles.input, formStyles.passwordInput, panelStyles.montserratRegular]}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder="Password"
              placeholderTextColor={colors.grey}
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Password"
            />
            <Pressable
              style={formStyles.eyeButton}
              onPress={toggleHidden}
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            >
              <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
            </Pressable>
          </View>
        )}
      />
      <Text style={[formStyles.errorText, panelStyles.montserratRegular]}>
        {starred(validationMessage)}
      </Text>
      <Text style={panelStyles.serverError}>{starred(serverMessage)}</Text>
      <PanelButtons
        confirmLabel="Verify"
        onCancel={() => setShowLDeleteDialog(false)}
        onConfirm={verify}
        busy={isVerifying}
      />
    </View>
  );
}
