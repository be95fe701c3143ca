/*
 * Draws a centred spinner with a label for screen readers; having no props, it shows for as long
 * as its owner mounts it.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../styles/colors';

export function Loading() {
  return (
    <View style={styles.container}>
      <ActivityIndicator color={colors.primary} size={30} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginVertical: 50 },
});
