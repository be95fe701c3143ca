import { useState } from 'react';

import { formStyles } from './authFormStyles';
import { MaskedPasswordInput } from './MaskedPasswordInput';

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
    <MaskedPasswordInput
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={placeholder}
      label={label}
      masked={hidden}
      onToggle={() => setHidden((current) => !current)}
      rowStyle={formStyles.passwordRow}
      inputStyle={[formStyles.input, formStyles.passwordInput]}
      eyeStyle={formStyles.eyeButton}
    />
  );
}
