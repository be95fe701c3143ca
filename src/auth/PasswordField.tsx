import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';

interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder: string;
  /** Names the field for screen readers and tests. */
  label: string;
}

/** A password input whose text shows as dots until the eye beside it is pressed. */
export function PasswordField({
  value,
  onChangeText,
  onBlur,
  placeholder,
  label,
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <View style={formStyles.passwordRow}>
      <TextInput
        style={[formStyles.input, formStyles.passwordInput]}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
      />
      <Pressable
        style={formStyles.eyeButton}
        onPress={() => setHidden((current) => !current)}
        accessibilityRole="button"
        accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
      >
        <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}
