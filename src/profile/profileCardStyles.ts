import { StyleSheet } from 'react-native';

import { screenHeight } from '../core/constants';
import { colors } from '../core/styles';

// The white card with rounded top corners that overlaps the picture band, on the profile and its edit screen.
export const profileCardStyles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: -screenHeight * 0.03,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: colors.white,
  },
});
