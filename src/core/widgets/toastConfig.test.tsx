import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers that a toast left pending run out before the real clock returns, so they do not reach
  // into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function showToast(
  type: 'success' | 'error' | 'info',
  onPress = jest.fn(),
  text1 = 'Failed to get availble grades.',
  text2 = 'Please check your internet connection and try again',
) {
  const onHide = jest.fn();
  render(<Toast config={toastConfig} />);
  act(() => Toast.show({ type, text1, text2, onHide, onPress }));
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

  // A title or message longer than a line wraps: no line limit reaches either text.
  it.each(['success', 'error', 'info'] as const)(
    'a %s toast sets no line limit on its title or message',
    (type) => {
      const title = 'Error updating password! Please try again with the password you chose';
      const message = 'No exams found that match your grade and subject, try a different subject';
      showToast(type, jest.fn(), title, message);
      for (const text of [title, message]) {
        const shown = screen.getByText(text);
        expect(shown.props.numberOfLines ?? 0).toBe(0);
        const style = StyleSheet.flatten(shown.props.style);
        expect(style.height ?? 'auto').toBe('auto');
        expect(style.maxHeight).toBeUndefined();
      }
      const toast = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
      expect(toast.height).toBe('auto');
    },
  );
});
