import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';

/** Shown under a region list while its regions are fetched. */
export function LoadingRegions() {
  return (
    <View style={formStyles.loadingRow}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={formStyles.loadingText}>Loading regions ...</Text>
    </View>
  );
}
