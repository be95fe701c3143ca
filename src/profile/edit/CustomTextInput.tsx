/*
 * Draws a controlled text input in the form's shared style; the text itself is kept by the caller.
 */
import { TextInput } from 'react-native';

import { colors } from '../../core/styles';
import { profileEditStyles } from './profileEditStyles';

interface CustomTextInputProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** A bordered one-line text input. */
export function CustomTextInput({ placeholder, value, onChangeText }: CustomTextInputProps) {
  // The placeholder is also the accessibility label, so the field still has a name once typed text
  // hides the placeholder.
  return (
    <TextInput
      style={profileEditStyles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.grey}
      accessibilityLabel={placeholder}
    />
  );
}
