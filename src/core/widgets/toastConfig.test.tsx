/*
 * Shows a toast of each type through the real toast host and taps it. The callbacks given to
 * Toast.show record the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers that a toast left pending run out before the real clock returns, so they do not reach
  // into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function showToast(type: 'success' | 'error' | 'info', onPress = jest.fn()) {
  const onHide = jest.fn();
  render(<Toast config={toastConfig} />);
  act(() =>
    Toast.show({
      type,
      text1: 'Failed to get availble grades.',
      text2: 'Please check your internet connection and try again',
      onHide,
      onPress,
    }),
  );
  return { onHide, onPress };
}

describe('toastConfig', () => {
  it.each(['success', 'error', 'info'] as const)(
    'a tap on a %s toast hides it at once and runs its own press action',
    (type) => {
      const { onHide, onPress } = showToast(type);
      // The toast is still up after half a second, so the single onHide call counted below comes
      // from the tap.
      act(() => jest.advanceTimersByTime(500));
      expect(onHide).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Failed to get availble grades.'));
      expect(onHide).toHaveBeenCalledTimes(1);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
