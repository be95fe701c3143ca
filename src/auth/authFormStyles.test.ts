/*
 * Checks the flattened input style for the two values that together let it shrink in a row.
 */
import { StyleSheet } from 'react-native';

import { formStyles } from './authFormStyles';

describe('formStyles', () => {
  it('lets a text input shrink beside the "+251" box instead of pushing the row off screen', () => {
    const input = StyleSheet.flatten(formStyles.input);
    expect(input.flex).toBe(1);
    expect(input.minWidth).toBe(0);
  });
});
