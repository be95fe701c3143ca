// Android's back button for screen tests: handlers registered through BackHandler run newest
// first until one reports the press handled, as on a device.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** Replaces BackHandler's registration until `restore`; call it before rendering. */
export function fakeHardwareBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** Presses the button; true when some screen handled it. */
    press(): boolean {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      return handled;
    },
    /** How many handlers are registered now. */
    count: (): number => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
