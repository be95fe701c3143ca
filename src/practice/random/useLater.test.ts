/*
 * Runs the hook under fake timers to pin its three promises: one run per call, replacement of a
 * pending call, and cancellation on unmount. Time moves only when a test advances it, so the exact
 * millisecond of a run can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLater', () => {
  it('runs the call once, after the delay', () => {
    const run = jest.fn();
    const { result } = renderHook(() => useLater());
    act(() => result.current(run, 1500));
    act(() => jest.advanceTimersByTime(1499));
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a newer call replaces the pending one and starts the delay again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useLater());
    act(() => result.current(first, 1500));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current(second, 1500));
    // Now 2499 ms after the first call, well past its own 1500 ms deadline, so `first` would have
    // run had it not been replaced.
    act(() => jest.advanceTimersByTime(1499));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the pending call when the component goes away', () => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useLater());
    act(() => result.current(run, 1500));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(run).not.toHaveBeenCalled();
    // Proves the timer itself was cleared, not merely that its callback did nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
