import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { colors } from '../core/styles/colors';
import { fonts } from '../core/styles/fonts';
import { useIsSyncing } from '../core/data/syncStatus';

export const SYNCING_TITLE = 'Syncing data for offline use...';

/** A bar over the top of the content, drawn above it rather than pushing it down. */
export function SyncingData({ title }: { title: string }) {
  return (
    <View style={styles.bar} accessibilityRole="progressbar">
      <ActivityIndicator size="small" color={colors.white} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** The bar while stored attempts upload; only this view reads the flag. */
export function SyncingBar() {
  const syncing = useIsSyncing();
  return syncing ? <SyncingData title={SYNCING_TITLE} /> : null;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    backgroundColor: colors.primary,
  },
  title: { fontSize: screenWidth * 0.032, fontFamily: fonts.PoppinsMedium, color: colors.white },
});
