import { Text } from 'react-native';

import { profileEditStyles } from './profileEditStyles';

/** The region list's error line; the form sets no error, so it stays empty. */
export function RegionError({ error }: { error: string | null }) {
  return <Text style={profileEditStyles.errorText}>{error ?? ''}</Text>;
}
