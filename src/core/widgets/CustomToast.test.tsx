/*
 * Runs the banner on a fake clock to pin when it asks its owner to hide it. The setters are mocks
 * that change nothing, so `showAlert` changes only when a test rerenders with another value. Waits
 * are stepped to 4499 ms and then by one more, so a call that comes too early fails as surely as
 * one that comes too late.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CustomToast } from './CustomToast';

// The fake clock must be in place before a render, since the banner starts its timeout as soon as
// it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The glyph's font loads asynchronously; let it land before the clock is moved.
async function renderToast(element: ReactElement) {
  const utils = render(element);
  await act(async () => {});
  return utils;
}

function show(setShowAlert: jest.Mock, showAlert = true) {
  return (
    <CustomToast text="Saved" showAlert={showAlert} setShowAlert={setShowAlert} topPosition={10} />
  );
}

describe('CustomToast', () => {
  it('shows its text and asks to be hidden 4500 ms after it appeared', async () => {
    const setShowAlert = jest.fn();
    await renderToast(show(setShowAlert));
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(4499));
    expect(setShowAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setShowAlert).toHaveBeenCalledTimes(1);
    expect(setShowAlert).toHaveBeenCalledWith(false);
  });

  it('draws nothing while not shown', async () => {
    await renderToast(show(jest.fn(), false));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('drops the pending hide when its screen removes it', async () => {
    const setShowAlert = jest.fn();
    const { unmount } = await renderToast(show(setShowAlert));
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    // 3500 ms of the wait were left at unmount, so 10000 ms would have fired a timer that
    // survived.
    act(() => jest.advanceTimersByTime(10000));
    expect(setShowAlert).not.toHaveBeenCalled();
  });

  it('starts the wait again when shown anew, not when the screen redraws', async () => {
    const setShowAlert = jest.fn();
    const { rerender } = await renderToast(show(setShowAlert));
    act(() => jest.advanceTimersByTime(3000));
    // A redraw with a fresh setter keeps the first schedule.
    const nextSetter = jest.fn();
    rerender(show(nextSetter));
    // 3000 + 1500 reaches 4500 ms since the first showing. Had the redraw restarted the wait, 3000
    // ms would still remain. The call lands on the newest setter, not on the one the timer was
    // started with.
    act(() => jest.advanceTimersByTime(1500));
    expect(setShowAlert).not.toHaveBeenCalled();
    expect(nextSetter).toHaveBeenCalledTimes(1);

    // Hidden and shown again: the earlier schedule is replaced by a new 4500 ms wait.
    rerender(show(nextSetter, false));
    act(() => jest.advanceTimersByTime(1000));
    rerender(show(nextSetter, true));
    act(() => jest.advanceTimersByTime(4499));
    expect(nextSetter).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(nextSetter).toHaveBeenCalledTimes(2);
  });
});
