import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { useBottomInset } from '../../core/styles/insets';

export interface NavgateButtonsProps {
  totalPdfs: number;
  /**
   * Counted from 0, so the last document is at totalPdfs - 1.
   */
  pdfCounter: number;
  setPdfCounter: (position: number) => void;
  setIsLoading: (loading: boolean) => void;
}

/** "Prev." and "Next." between the unit's documents; each press loads the other document. */
export function NavgateButtons({
  totalPdfs,
  pdfCounter,
  setPdfCounter,
  setIsLoading,
}: NavgateButtonsProps) {
  const move = (step: number) => {
    setIsLoading(true);
    setPdfCounter(pdfCounter + step);
  };
  return (
    <View style={[styles.row, { bottom: ROW_BOTTOM + useBottomInset() }]}>
      {pdfCounter > 0 && (
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => move(-1)}>
          <Text style={styles.text}>Prev.</Text>
        </Pressable>
      )}
      {pdfCounter < totalPdfs - 1 && (
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => move(1)}>
          <Text style={styles.text}>Next.</Text>
        </Pressable>
      )}
    </View>
  );
}

const size = screenWidth * 0.16;
const ROW_BOTTOM = screenWidth * 0.06;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: screenWidth * 0.06,
  },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2E9B4F',
  },
  text: { fontFamily: fonts.PoppinsMedium, fontSize: screenWidth * 0.035, color: colors.white },
});
