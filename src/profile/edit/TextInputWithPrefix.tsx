/*
 * Draws a prefix and a read-only text input side by side inside one bordered box, so that the two
 * look like a single field.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { screenWidth } from '../../core/constants';
import { colors, fonts } from '../../core/styles';
import { profileEditStyles } from './profileEditStyles';
import { TextPrefix } from './TextPrefix';

interface TextInputWithPrefixProps {
  /**
   * Shown apart from the value: "+251" here and "912345678" in the input.
   */
  prefix: string;
  /**
   * Optional, because typing cannot change an input that is not editable.
   */
  onChangeText?: (text: string) => void;
  value: string;
}

/** The phone number after its country code; it cannot be edited. */
export function TextInputWithPrefix({ prefix, onChangeText, value }: TextInputWithPrefixProps) {
  return (
    <View style={[profileEditStyles.input, styles.row]}>
      <TextPrefix prefix={prefix} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        editable={false}
        keyboardType="phone-pad"
        autoComplete="tel"
        accessibilityLabel="Phone number"
      />
    </View>
  );
}

/**
 * The border belongs to the row, not the input. The input takes the width the prefix leaves, and
 * the zero minimum lets it shrink on narrow screens.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: screenWidth * 0.02,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontFamily: fonts.PoppinsRegular,
    fontSize: screenWidth * 0.038,
    color: colors.grey,
  },
});
