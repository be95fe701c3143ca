/*
 * Shows a title with a paragraph below it in a padded box. Both strings come from the caller; the
 * component keeps no text or state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, scale } from '../../core/styles';

export function GuideTexts({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: scale(16), paddingVertical: scale(12) },
  title: { color: '#4D4D4D', fontFamily: fonts.PoppinsSemiBold, fontSize: scale(17.6) },
  body: { color: '#4D4D4D', fontFamily: fonts.PoppinsRegular, fontSize: scale(12.8) },
});
