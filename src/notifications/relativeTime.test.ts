/*
 * Checks the relative phrases and their capitalisation against a clock frozen at one fixed moment,
 * so the expected texts don't depend on when the tests run. Moments are built as offsets from it,
 * some past and some ahead, and unreadable input must come back as an empty text instead of
 * throwing.
 */
import { capitalizeWords, convertTimestampToRelativeTime } from './relativeTime';

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
const SECOND = 1000;
const HOUR = 3_600_000;
/**
 * A negative offset lies in the past: at(-72 * HOUR) is noon UTC on 7 May 2026, three days before
 * NOW.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

beforeEach(() => {
  // The formatter measures from the current time, so the clock has to stand at NOW before a case
  // calls it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('convertTimestampToRelativeTime', () => {
  it.each([
    ['three days back', at(-72 * HOUR), '3 days ago'],
    ['six hours back', at(-6 * HOUR), 'about 6 hours ago'],
    ['a number of milliseconds', NOW - 30 * HOUR, '1 day ago'],
    ['two hours ahead', at(2 * HOUR), 'in about 2 hours'],
    ['three days ahead', at(72 * HOUR), 'in 3 days'],
    ['8 seconds back', at(-8 * SECOND), 'less than 10 seconds ago'],
    ['30 seconds back', at(-30 * SECOND), 'half a minute ago'],
    ['15 seconds ahead', at(15 * SECOND), 'in less than 20 seconds'],
  ])('%s: %p', (_label, timestamp, phrase) => {
    expect(convertTimestampToRelativeTime(timestamp)).toBe(phrase);
  });

  it.each([
    ['garbled text', 'yesterday-ish'],
    ['an empty text', ''],
    ['none', undefined],
    ['null', null],
    ['a record', { seconds: 5 }],
    ['not a number', Number.NaN],
  ])('gives no time for %s', (_label, timestamp) => {
    expect(convertTimestampToRelativeTime(timestamp)).toBe('');
  });
});

it.each([
  ['3 days ago', '3 Days Ago'],
  ['about 6 hours ago', 'About 6 Hours Ago'],
  ['in less than 20 seconds', 'In Less Than 20 Seconds'],
  ['', ''],
])('capitalizeWords(%p) is %p', (text, capitalised) => {
  expect(capitalizeWords(text)).toBe(capitalised);
});
