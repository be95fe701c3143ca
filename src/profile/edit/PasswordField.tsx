/*
 * Draws one password input by handing its props to the shared masked input and adding the edit
 * form's look.
 */
import { StyleSheet } from 'react-native';

import { MaskedPasswordInput } from '../../auth/MaskedPasswordInput';
import { screenWidth } from '../../core/constants';
import { profileEditStyles } from './profileEditStyles';

interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  placeholder: string;
  /** True: masked. One flag serves every field of the block. */
  showPassword: boolean;
  togglePassword: () => void;
}

/**
 * The placeholder is passed as the label too, so each field of the block needs its own text to be
 * told apart.
 */
export function PasswordField({
  value,
  onChangeText,
  onBlur,
  placeholder,
  showPassword,
  togglePassword,
}: PasswordFieldProps) {
  return (
    <MaskedPasswordInput
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={placeholder}
      label={placeholder}
      masked={showPassword}
      onToggle={togglePassword}
      rowStyle={styles.row}
      inputStyle={[profileEditStyles.input, styles.input]}
      eyeStyle={styles.eye}
    />
  );
}

/**
 * The input keeps 0.13 of the screen width free on the right and the eye takes 0.12, so typed text
 * does not run under the icon: 52 against 48 on a 400-wide screen.
 */
const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
  },
  input: {
    paddingRight: screenWidth * 0.13,
  },
  eye: {
    position: 'absolute',
    right: 0,
    height: '100%',
    width: screenWidth * 0.12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
