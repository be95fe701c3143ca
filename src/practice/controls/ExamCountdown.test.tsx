/*
 * Tests the exam countdown under fake timers, inside a small owner that plays the part of the exam
 * screen. The owner holds the displayed text and unmounts the countdown while its dialog is open,
 * so the tests can check both the ticking and the pause. Wrapped interval functions record which
 * one-second ticks are alive, which shows whether a tick outlives the countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ExamCountdown } from './ExamCountdown';

// The owning screen: holds the text, hides the countdown while the dialog is open.
function Owner({ start }: { start: string }) {
  // Lives in the owner, so the text survives when the countdown is unmounted.
  const [timer, setTimer] = useState(start);
  const [isTimeOver, setIsTimeOver] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      {!dialog && (
        <ExamCountdown
          formatedTime={start}
          timer={timer}
          setTimer={setTimer}
          startTimer
          setIsTimeOver={setIsTimeOver}
          setExitExamModalVisible={setDialog}
        />
      )}
      <Text testID="shown">{timer}</Text>
      {isTimeOver && <Text>time over</Text>}
      {dialog && <Text>dialog</Text>}
      <Pressable onPress={() => setDialog((open) => !open)}>
        <Text>toggle dialog</Text>
      </Pressable>
    </>
  );
}

/**
 * Advancing inside act applies the state updates of the ticks before the next assertion reads the
 * screen.
 */
const passSeconds = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
const shown = () => screen.getByTestId('shown').props.children as string;

// The 1000 ms intervals still running (the watch's animation uses timers of its own).
const liveTicks = new Set<unknown>();
// The order matters: the timers are faked first, then the fake functions are saved, then the spies
// wrap them. Spies that called the global functions directly would call themselves.
beforeEach(() => {
  jest.useFakeTimers();
  liveTicks.clear();
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation((handler, ms) => {
    const id = setInterval(handler, ms);
    if (ms === 1000) liveTicks.add(id);
    return id;
  });
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    liveTicks.delete(id);
    clearInterval(id);
  });
});
// The spies go first, because restoring them puts back the fake functions they wrapped; done last,
// that would undo the return to real timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ExamCountdown', () => {
  // The steps add up to 1 + 1799 + 1 + 3599 = 5400 seconds at 00:00, where the interval is still
  // alive; tick 5401 reports time over.
  it('counts a 90-minute exam down to time over one tick after 00:00', () => {
    render(<Owner start="01:30:00" />);
    expect(shown()).toBe('01:30:00');
    passSeconds(1);
    expect(shown()).toBe('1:29:59');
    passSeconds(29 * 60 + 59);
    expect(shown()).toBe('1:00:00');
    passSeconds(1);
    expect(shown()).toBe('59:59');
    passSeconds(59 * 60 + 59);
    expect(shown()).toBe('00:00');
    expect(screen.queryByText('time over')).toBeNull();
    expect(liveTicks.size).toBe(1);
    passSeconds(1);
    expect(screen.getByText('time over')).toBeTruthy();
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(shown()).toBe('00:00');
    expect(liveTicks.size).toBe(0);
  });

  it.each([
    ['00:45:00', '44:59'],
    ['1:00:00', '59:59'],
  ])('%s shows %s a second later', (start, next) => {
    render(<Owner start={start} />);
    passSeconds(1);
    expect(shown()).toBe(next);
  });

  it('a zero duration is over after the first second and keeps its text', () => {
    render(<Owner start="00:00:00" />);
    passSeconds(1);
    expect(screen.getByText('time over')).toBeTruthy();
    expect(shown()).toBe('00:00:00');
  });

  // After 1195 of 5400 seconds, 4205 remain, which is 1:10:05. The 30 seconds with the dialog open
  // do not count.
  it('goes on from the time it showed when put on screen again', () => {
    render(<Owner start="01:30:00" />);
    passSeconds(19 * 60 + 55);
    expect(shown()).toBe('1:10:05');
    fireEvent.press(screen.getByText('toggle dialog'));
    expect(liveTicks.size).toBe(0);
    passSeconds(30);
    expect(shown()).toBe('1:10:05');
    fireEvent.press(screen.getByText('toggle dialog'));
    expect(shown()).toBe('1:10:05');
    passSeconds(1);
    expect(shown()).toBe('1:10:04');
  });
});
