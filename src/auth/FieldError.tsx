import { Text } from 'react-native';

import { formStyles } from './authFormStyles';

/** A field's message followed by " *", or an empty line while it is valid. */
export function FieldError({ message }: { message: string | null | undefined }) {
  return <Text style={formStyles.errorText}>{message ? `${message} *` : ''}</Text>;
}
