/*
 * Draws a title and, below it, an optional row with a subtitle on the left and a "See all" label
 * on the right.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../constants';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

export interface HeaderProps {
  title: string;
  subTitle?: string;
  seeAll?: boolean;
}

/** A section heading; "See all" is a label only. */
export function Header({ title, subTitle, seeAll }: HeaderProps) {
  // The row is left out when both extras are absent, and an empty `subTitle` counts as absent.
  // With "See all" alone, an empty View takes the left place, because `space-between` would
  // otherwise put the single child at the left edge.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      {subTitle || seeAll ? (
        <View style={styles.row}>
          {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : <View />}
          {seeAll ? (
            <View style={styles.seeAll}>
              <Text style={styles.seeAllText}>See all</Text>
              <MaterialIcons name="navigate-next" size={20} color={colors.primary} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Text sizes are worked out once, when the module loads. `flexShrink` lets a long subtitle wrap
 * instead of pushing "See all" out.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 6 },
  title: {
    fontSize: screenWidth * 0.045,
    fontFamily: fonts.PoppinsBold,
    color: colors.headerTitle,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subTitle: {
    flexShrink: 1,
    fontSize: screenWidth * 0.035,
    fontFamily: fonts.PoppinsRegular,
    color: colors.grey,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: {
    fontSize: screenWidth * 0.035,
    fontFamily: fonts.PoppinsMedium,
    color: colors.primary,
  },
});
