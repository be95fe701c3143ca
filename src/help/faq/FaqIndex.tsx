import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, scale } from '../../core/styles';
import { FaqContener } from './FaqContener';

/** Route "FAQ": the questions and answers as an accordion. */
export function FaqIndex() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <Entypo name="chevron-left" size={scale(25.6)} color={colors.black} />
        </Pressable>
        <Text style={styles.title}>FAQ</Text>
      </View>
      <FaqContener />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingHorizontal: scale(12),
    paddingVertical: scale(12),
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: scale(19.2), color: colors.black },
});
