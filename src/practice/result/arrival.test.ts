import { ARRIVAL_PRESS_MS, isArrivalPress, noteResultOpened } from './arrival';

it('ignores nothing before the result was ever opened from a press', () => {
  expect(isArrivalPress(1_000)).toBe(false);
});

it.each([
  ['at once', 0, true],
  ['just inside the moment', ARRIVAL_PRESS_MS - 1, true],
  ['once the moment is over', ARRIVAL_PRESS_MS, false],
  ['much later', 60_000, false],
  ['with the clock set back', -5_000, false],
])('a press %s after the opening: ignored %p', (_label, after, ignored) => {
  noteResultOpened(1_700_000_000_000);
  expect(isArrivalPress(1_700_000_000_000 + after)).toBe(ignored);
});
