/*
 * Checks one countdown step from text to text: the borrow from minutes and hours, and the hour
 * field that disappears once it reaches zero.
 */
import { parseRemainingTime, remainingTimeText, tickDown } from './countdownTime';

describe('countdown time', () => {
  // For 01:30:00 the seconds borrow from 30 minutes, giving 1:29:59; the hour loses its leading
  // zero.
  it.each([
    ['01:30:00', '1:29:59'],
    ['1:00:00', '59:59'],
    ['00:45:00', '44:59'],
    ['59:59', '59:58'],
    ['00:01', '00:00'],
    ['10:00:00', '9:59:59'],
  ])('%s ticks to %s', (text, next) => {
    expect(remainingTimeText(tickDown(parseRemainingTime(text)))).toBe(next);
  });

  it('reads M:S as zero hours', () => {
    expect(parseRemainingTime('05:07')).toEqual({ hours: 0, minutes: 5, seconds: 7 });
  });
});
