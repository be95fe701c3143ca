import { Controller } from 'react-hook-form';
import { Text, TextInput, View } from 'react-native';

import { colors } from '../core/styles';
import { formStyles, formSubHeaderStyles } from './authFormStyles';
import { SubmitButton } from './SubmitButton';
import { type ForgotPasswordFormProps, useForgotPasswordForm } from './useForgotPasswordForm';

/** Step 1 of the recovery: the phone number the code goes to. */
export function ForgotPasswordForm(props: ForgotPasswordFormProps) {
  const { control, phoneMessage, sending, error, onSend } = useForgotPasswordForm(props);
  return (
    <View style={formStyles.form}>
      <View style={formSubHeaderStyles.container}>
        <Text style={formSubHeaderStyles.subHeading}>
          We will send you a verification code to your phone number
        </Text>
      </View>

      {error ? <Text style={formStyles.errorText}>{`${error} !`}</Text> : null}

      <View style={formStyles.phoneRow}>
        <View style={formStyles.countryCode}>
          <Text style={formStyles.countryCodeText}>+251</Text>
        </View>
        <Controller
          control={control}
          name="phoneNumber"
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              style={formStyles.input}
              value={value ?? ''}
              onChangeText={onChange}
              onBlur={onBlur}
              keyboardType="number-pad"
              placeholder="*********"
              placeholderTextColor={colors.grey}
              accessibilityLabel="Phone number"
            />
          )}
        />
      </View>
      <Text style={formStyles.errorText}>{phoneMessage ? `${phoneMessage} *` : ''}</Text>

      <SubmitButton label="Send" onPress={onSend} busy={sending} />
    </View>
  );
}
