/*
 * Binds one text field of a react-hook-form form to a number-pad input. The form owns the text:
 * the Controller hands the value down and reports edits and blurs back, while the error message
 * comes from the caller.
 */
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { Text, TextInput, View } from 'react-native';

import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';
import { FieldError } from './FieldError';

interface PhoneNumberFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  placeholder: string;
  /** Names the field for screen readers and tests. */
  label: string;
  message: string | undefined;
}

/** The digits after the fixed "+251" box, with the field's message line below. */
export function PhoneNumberField<T extends FieldValues>({
  control,
  name,
  placeholder,
  label,
  message,
}: PhoneNumberFieldProps<T>) {
  // "+251" is only drawn, never added to the value: typing 977001122 stores just those nine
  // digits. A value that is not a string, such as undefined, is shown as empty text, so the input
  // stays controlled.
  return (
    <>
      <View style={formStyles.phoneRow}>
        <View style={formStyles.countryCode}>
          <Text style={formStyles.countryCodeText}>+251</Text>
        </View>
        <Controller
          control={control}
          name={name}
          render={({ field: { value, onChange, onBlur } }) => (
            <TextInput
              style={formStyles.input}
              value={typeof value === 'string' ? value : ''}
              onChangeText={onChange}
              onBlur={onBlur}
              keyboardType="number-pad"
              placeholder={placeholder}
              placeholderTextColor={colors.grey}
              accessibilityLabel={label}
            />
          )}
        />
      </View>
      <FieldError message={message} />
    </>
  );
}
