/*
 * Lays out a back button and a title side by side. The navigation object comes from context, so
 * the header has to sit inside a navigator.
 */
import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, scale } from '../core/styles';

/** The back chevron beside a page title; only the chevron goes back. */
export function PageTitleHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  // The title stays outside the Pressable, so tapping it does nothing. The hit slop makes up for
  // the small chevron by widening its touch area by 10 on each side.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={() => navigation.goBack()}
      >
        <Entypo name="chevron-left" size={scale(25.6)} color={colors.black} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: scale(19.2), color: colors.black },
});
