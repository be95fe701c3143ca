import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, scale } from '../core/styles';

/** A help page's load that failed: a short line and "Try Again", which loads once more. */
export function LoadFailedLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.row} testID="load-failed">
      <Text style={styles.text}>{text}</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: scale(8), paddingVertical: scale(16) },
  text: {
    fontFamily: fonts.PoppinsRegular,
    fontSize: scale(12.8),
    color: colors.black,
    textAlign: 'center',
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: scale(20),
    paddingVertical: scale(6.4),
  },
  buttonText: { fontFamily: fonts.PoppinsMedium, fontSize: scale(12.8), color: colors.white },
});
