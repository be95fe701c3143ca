import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/styles/colors';
import { useShowNavigationOnFocus } from './navigationHooks';

// Stands in for a route whose screen is not built yet, so every route of the tables opens.
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.brand}>Studoria</Text>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

/** The stand-in of a tab's root screen: like the real one, it shows the tab bar on focus. */
export function TabRootPlaceholder() {
  useShowNavigationOnFocus();
  return <PlaceholderScreen />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  brand: { fontSize: 14, color: colors.grey },
  name: { fontSize: 24, color: colors.primaryDark },
});
