import { StyleSheet } from 'react-native';

import { screenHeight } from '../constants';
import { colors } from './colors';

// The common frame of tab roots and exam runners.
export const IndexStyle = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    padding: 5,
    paddingTop: screenHeight * 0.02,
    backgroundColor: colors.background,
  },
  ScrollView: {
    height: screenHeight * 0.91,
  },
});
