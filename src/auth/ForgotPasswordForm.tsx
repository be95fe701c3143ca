/*
 * Draws the phone number step of the recovery. The hook holds the form, the request and its
 * outcome; this component passes it the setters from the parent and lays out what it returns.
 */
import { Text, View } from 'react-native';

import { formStyles, formSubHeaderStyles } from './authFormStyles';
import { PhoneNumberField } from './PhoneNumberField';
import { SubmitButton } from './SubmitButton';
import { type ForgotPasswordFormProps, useForgotPasswordForm } from './useForgotPasswordForm';

/** Step 1 of the recovery: the phone number the code goes to. */
export function ForgotPasswordForm(props: ForgotPasswordFormProps) {
  // phoneMessage belongs to the field and is shown under it, while error is shown above the field
  // as the form's own line.
  const { control, phoneMessage, sending, error, onSend } = useForgotPasswordForm(props);
  // Without an error that line is left out altogether. With one, " !" is added: "Not found" reads
  // "Not found !".
  return (
    <View style={formStyles.form}>
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.subHeading}>
          We will send you a verification code to your phone number
        </Text>
      </View>

      {error ? <Text style={formStyles.errorText}>{`${error} !`}</Text> : null}

      <PhoneNumberField
        control={control}
        name="phoneNumber"
        placeholder="*********"
        label="Phone number"
        message={phoneMessage}
      />

      <SubmitButton label="Send" onPress={onSend} busy={sending} />
    </View>
  );
}
