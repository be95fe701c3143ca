/*
 * Renders the three password inputs with a message line under each, and the button that submits
 * them. The form state, the messages and the submit handler come from usePasswordChange, while the
 * parent holds whether the passwords are readable. Typed text goes through the Controller into the
 * form, and lineOf(name) brings a field's message back below it.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { ChangePasswordButton } from './ChangePasswordButton';
import { PasswordField } from './PasswordField';
import type { PasswordValues } from './passwordSchema';
import { profileEditStyles } from './profileEditStyles';
import { usePasswordChange } from './usePasswordChange';

/**
 * The order here is the order on screen. Each name is also the form key, so it must stay a key of
 * PasswordValues for the value and its message to meet.
 */
const FIELDS: readonly { name: keyof PasswordValues; placeholder: string }[] = [
  { name: 'password', placeholder: 'Old password' },
  { name: 'newPassword', placeholder: 'New password' },
  { name: 'confirmPassword', placeholder: 'Confirm password' },
];

interface UpdatePasswordProps {
  /**
   * One flag serves the three fields, so toggling at one of them shows or hides them all.
   */
  showPassword: boolean;
  togglePassword: () => void;
}

/** The "Update password" block: apart from "Done", it sends only the password change. */
export function UpdatePassword({ showPassword, togglePassword }: UpdatePasswordProps) {
  const { control, lineOf, isLoading, onChangePassword, recheckConfirmation } = usePasswordChange();
  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <Text style={profileEditStyles.heading}>Update password</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>!</Text>
        </View>
      </View>
      {FIELDS.map(({ name, placeholder }) => (
        <View key={name}>
          <Controller
            control={control}
            name={name}
            render={({ field: { value, onChange, onBlur } }) => (
              <PasswordField
                value={value}
                onChangeText={(text) => {
                  // The form takes the new text first, so the recheck after it compares against
                  // the current value. Editing the new password can make an untouched confirmation
                  // wrong or right: with "Ab1#wxyz" in both, one more character here breaks the
                  // match.
                  onChange(text);
                  if (name === 'newPassword') recheckConfirmation();
                }}
                onBlur={onBlur}
                placeholder={placeholder}
                showPassword={showPassword}
                togglePassword={togglePassword}
              />
            )}
          />
          <Text style={profileEditStyles.errorText}>{lineOf(name)}</Text>
        </View>
      ))}
      <ChangePasswordButton onPress={onChangePassword} isLoading={isLoading} />
    </View>
  );
}

/**
 * Width and height are equal and the radius is half of them, which makes a circle: on a screen 400
 * wide, 22 across with radius 11.
 */
const BADGE = screenWidth * 0.055;

const styles = StyleSheet.create({
  block: {
    marginTop: screenHeight * 0.02,
    gap: screenHeight * 0.004,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: {
    color: colors.white,
    fontFamily: fonts.PoppinsBold,
    fontSize: BADGE * 0.6,
    // Upside down.
    transform: [{ rotate: '180deg' }],
  },
});
