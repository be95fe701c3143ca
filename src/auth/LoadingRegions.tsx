import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/styles';
import { formStyles } from './authFormStyles';

export const REGIONS_FAILED = 'The regions could not be loaded.';

/** Shown under a region list while its regions are fetched. */
export function LoadingRegions() {
  return (
    <View style={formStyles.loadingRow}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={formStyles.loadingText}>Loading regions ...</Text>
    </View>
  );
}

/** Shown under a region list whose download failed: an empty list would look like no regions. */
export function RegionsNotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={formStyles.errorText}>{REGIONS_FAILED}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={[formStyles.loadingText, styles.retry]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { gap: 4 },
  retry: { color: colors.primary, textDecorationLine: 'underline' },
});
