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
          <Entypo name="chevron-left" size={scale(3.2)} color={colors.black} />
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
    gap: scale(1),
    paddingHorizontal: scale(1.5),
    paddingVertical: scale(1.5),
  },
  title: { fontFamily: fonts.PoppinsSemiBold, fontSize: scale(2.4), color: colors.black },
});
