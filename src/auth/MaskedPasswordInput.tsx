import { Feather } from '@expo/vector-icons';
import {
  Pressable,
  type StyleProp,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/styles';

export interface MaskedPasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder: string;
  /** Names the field for screen readers and tests; the eye reads "Show …" / "Hide …". */
  label: string;
  /** True: the text shows as dots. */
  masked: boolean;
  onToggle: () => void;
  /** Each form draws the row, the input and the eye button in its own look. */
  rowStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  eyeStyle: StyleProp<ViewStyle>;
}

/** A password input with the eye button over its right end that shows or hides the text. */
export function MaskedPasswordInput({
  value,
  onChangeText,
  onBlur,
  placeholder,
  label,
  masked,
  onToggle,
  rowStyle,
  inputStyle,
  eyeStyle,
}: MaskedPasswordInputProps) {
  return (
    <View style={rowStyle}>
      <TextInput
        style={inputStyle}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
      />
      <Pressable
        style={eyeStyle}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={masked ? `Show ${label}` : `Hide ${label}`}
      >
        <Feather name={masked ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}
