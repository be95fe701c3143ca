/*
 * Checks the 12-hour display at midnight, at noon and at the year's last second, and that
 * unreadable or empty texts come back unchanged.
 */
import { convertDateFormat } from './convertDateFormat';

// Local wall-clock texts, so the table holds in any time zone.
describe('convertDateFormat', () => {
  it.each([
    ['2025-03-03T14:05:00', 'Mar 3 2:05 PM'],
    ['2025-01-12T00:30:00', 'Jan 12 12:30 AM'],
    ['2025-06-20T12:00:00', 'Jun 20 12:00 PM'],
    ['2025-12-31T23:59:59', 'Dec 31 11:59 PM'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%s reads %s', (text, shown) => {
    expect(convertDateFormat(text)).toBe(shown);
  });

  it('shows an instant in local time', () => {
    // Built from local parts (month 2 is March), so the expected text holds in any zone.
    const instant = new Date(2025, 2, 3, 14, 5).toISOString();
    expect(convertDateFormat(instant)).toBe('Mar 3 2:05 PM');
  });
});
