import { ARRIVAL_PRESS_MS, isArrivalPress, noteResultOpened } from './arrival';

const OPENED = 1_700_000_000_000;
const touch = {};
const click = (detail: number) => ({ nativeEvent: { detail } });

it('ignores nothing before the result was ever opened from a press', () => {
  expect(isArrivalPress(touch, OPENED)).toBe(false);
  expect(isArrivalPress(click(2), OPENED)).toBe(false);
});

it.each([
  ['a touch at once', touch, 0, true],
  ['a touch just inside the moment', touch, ARRIVAL_PRESS_MS - 1, true],
  ['a touch once the moment is over', touch, ARRIVAL_PRESS_MS, false],
  ['a press without an event at once', undefined, 0, true],
  ['a double click’s second click at once', click(2), 150, true],
  ['a triple click’s third click', click(3), 300, true],
  ['a single click at once', click(1), 150, false],
  ['a double click’s second click later', click(2), ARRIVAL_PRESS_MS, false],
  ['a touch with the clock set back', touch, -5_000, false],
])('%s: ignored %p', (_label, press, after, ignored) => {
  noteResultOpened(OPENED);
  expect(isArrivalPress(press, OPENED + after)).toBe(ignored);
});
