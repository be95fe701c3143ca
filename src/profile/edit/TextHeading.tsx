import { Text } from 'react-native';

import { profileEditStyles } from './profileEditStyles';

/** A grey heading line of the form. */
export function TextHeading({ text }: { text: string }) {
  return <Text style={profileEditStyles.heading}>{text}</Text>;
}
