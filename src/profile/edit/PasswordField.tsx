import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors } from '../../core/styles';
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

export function PasswordField({
  value,
  onChangeText,
  onBlur,
  placeholder,
  showPassword,
  togglePassword,
}: PasswordFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={[profileEditStyles.input, styles.input]}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
      />
      <Pressable
        style={styles.eye}
        onPress={togglePassword}
        accessibilityRole="button"
        accessibilityLabel={showPassword ? `Show ${placeholder}` : `Hide ${placeholder}`}
      >
        <Feather name={showPassword ? 'eye' : 'eye-off'} size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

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
