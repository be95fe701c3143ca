/*
 * Checks the plan's calendar arithmetic in two ways. The date table runs in child processes, one
 * for each time zone, and the results are matched to the table's rows by index. The remaining
 * tests call the functions directly in the test process, with fixed dates built from local parts,
 * so they do not depend on the current day.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  calculateWeeks,
  compareDayToCurrentDay,
  createSchedule,
  getDaysOfArray,
  parseDate,
  scheduleOfDay,
} from './challengeDates';
import type { Local, ZoneCase, ZoneResult } from './testing/zoneProbe';

const root = path.resolve(__dirname, '../..');

// The zone is read when a process starts, so each zone runs the cases in a Node process of its own.
function inZone(zone: string, cases: ZoneCase[]): ZoneResult[] {
  // `TZ` comes after the spread, so it overrides a zone set in the surrounding environment. The
  // cases travel as one JSON argument and the results return as JSON on standard output. A child
  // that exits with an error makes this call throw.
  const out = execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(__dirname, 'testing/zoneProbe.ts'),
      JSON.stringify(cases),
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as ZoneResult[];
}

/**
 * The pair of times leaves as little time as possible between two dates. From 30 January 23:59:59
 * to 1 February 00:00:01 only 24 hours and 2 seconds pass, yet that is plan day 3, so counting
 * elapsed hours would give the wrong day.
 */
const lastSecond = (y: number, mo: number, d: number): Local => [y, mo, d, 23, 59, 59];
const firstSecond = (y: number, mo: number, d: number): Local => [y, mo, d, 0, 0, 1];

// Taken over in the day's last second; the screen draws in the first second of a later day.
const table: [string, ZoneCase, string | null, boolean, number | null][] = [
  [
    'day 1 of a plan taken on 30 January',
    { now: lastSecond(2026, 1, 30), day: 1, today: firstSecond(2026, 1, 30) },
    '2026-01-30T23:59:59',
    true,
    30,
  ],
  [
    'day 3 rolls into February',
    { now: lastSecond(2026, 1, 30), day: 3, today: firstSecond(2026, 2, 1) },
    '2026-02-01T23:59:59',
    true,
    1,
  ],
  [
    'day 10 of it',
    { now: lastSecond(2026, 1, 30), day: 10, today: firstSecond(2026, 2, 8) },
    '2026-02-08T23:59:59',
    true,
    8,
  ],
  [
    '31 December + 1 is next year',
    { now: lastSecond(2026, 12, 31), day: 2, today: firstSecond(2027, 1, 1) },
    '2027-01-01T23:59:59',
    true,
    1,
  ],
  [
    'a day is not today the day before',
    { now: lastSecond(2026, 1, 30), day: 2, today: lastSecond(2026, 1, 30) },
    '2026-01-31T23:59:59',
    false,
    31,
  ],
  [
    'over a change to summer time',
    { now: lastSecond(2026, 3, 7), day: 2, today: firstSecond(2026, 3, 8) },
    '2026-03-08T23:59:59',
    true,
    8,
  ],
  [
    'a day 0 gets no date',
    { now: lastSecond(2026, 1, 30), day: 0, today: firstSecond(2026, 1, 30) },
    null,
    false,
    null,
  ],
  [
    'a day 1.5 gets no date',
    { now: lastSecond(2026, 1, 30), day: 1.5, today: firstSecond(2026, 1, 30) },
    null,
    false,
    null,
  ],
  [
    'a day as text gets no date',
    { now: lastSecond(2026, 1, 30), day: '2', today: firstSecond(2026, 1, 30) },
    null,
    false,
    null,
  ],
];

// Offsets follow `getTimezoneOffset`, which is negative east of UTC: -840 is 14 hours ahead and
// 660 is 11 hours behind. New York's 300 is its standard time, which fits the January date of the
// first case.
describe.each([
  ['east of UTC', 'Pacific/Kiritimati', -840],
  ['far west of UTC', 'Pacific/Pago_Pago', 660],
  ['with summer time', 'America/New_York', 300],
])('plan dates %s (%s)', (_side, zone, offset) => {
  // Runs once per zone while the tests are being collected, with all cases in one process. The
  // results keep the order of the table, which the lookup by `i` below depends on.
  const results = inZone(
    zone,
    table.map(([, c]) => c),
  );

  it('runs in that zone', () => {
    // Guards the rows below: if the zone were not applied, they could pass without testing it.
    expect(results[0]?.offsetMinutes).toBe(offset);
  });

  it.each(table.map((row, i) => [row[0], i, row] as const))('%s', (_name, i, row) => {
    const [, , scheduledDate, isToday, date] = row;
    const result = results[i];
    expect(result?.scheduledDate).toBe(scheduledDate);
    expect(result?.isToday).toBe(isToday);
    // A case without a date has no display, and `?? null` turns the resulting undefined into the
    // null that the table holds.
    expect(result?.display?.date ?? null).toBe(date);
  });
});

/**
 * Months count from 1 here, so `at(2026, 3, 14)` is 14 March, at noon unless an hour is given.
 */
const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h, 0, 0);

describe('createSchedule', () => {
  it('keeps the time of day as local text without an offset', () => {
    // `createSchedule` takes the days to add, so 2 leads from 30 January to 1 February.
    // `scheduleOfDay` takes a day counted from 1, so day 1 adds nothing and keeps the date.
    expect(createSchedule(2, new Date(2026, 0, 30, 8, 5, 9))).toBe('2026-02-01T08:05:09');
    expect(scheduleOfDay(1, new Date(2026, 0, 30, 8, 5, 9))).toBe('2026-01-30T08:05:09');
  });
});

describe('compareDayToCurrentDay and parseDate', () => {
  const today = at(2026, 3, 14);

  // The two flags differ on purpose in the middle rows: 14 April is not today on 14 March, but its
  // day of the month matches, so its box is active.
  it.each([
    ['today', '2026-03-14T23:59:59', true, true],
    ['the same day of another month', '2026-04-14T00:00:00', false, true],
    ['the same day of another year', '2025-03-14T10:00:00', false, true],
    ['another day', '2026-03-15T00:00:00', false, false],
  ])('%s', (_name, text, isToday, isActive) => {
    expect(compareDayToCurrentDay(text, today)).toBe(isToday);
    expect(parseDate(text, today)?.isActive).toBe(isActive);
  });

  // `Sat Mar 14 2026` names the very day used as today, so it would match if it were read; only
  // ISO text is accepted.
  it.each([[''], [null], [undefined], ['Sat Mar 14 2026'], ['not a date']])(
    'reads %p as no date',
    (text) => {
      expect(compareDayToCurrentDay(text, today)).toBe(false);
      expect(parseDate(text, today)).toBeNull();
    },
  );

  it('names the weekday briefly', () => {
    // The expected name is formatted with the same default locale, so the test holds in any device
    // language.
    expect(parseDate('2026-03-14T09:00:00', today)).toEqual({
      day: new Date(2026, 2, 14).toLocaleDateString(undefined, { weekday: 'short' }),
      date: 14,
      isActive: true,
    });
  });
});

describe('calculateWeeks and getDaysOfArray', () => {
  // When `todayAt` is absent, the days all lie in the past: for 5 days the offsets run from -8 to
  // -4.
  const today = at(2026, 6, 10);
  // n days whose position `todayAt` is today (none when absent), each day labelled by position.
  const plan = (n: number, todayAt?: number) =>
    Array.from({ length: n }, (_, i) => ({
      position: i,
      scheduledDate: createSchedule(i - (todayAt ?? n + 3), today),
    }));
  const active = (weeks: { id: number; isActive: boolean }[]) =>
    weeks.filter((w) => w.isActive).map((w) => w.id);

  // The columns are the days, the number of weeks, the active week ids and the positions shown.
  // With 8 days and today last, position 7 falls in week 2, whose slice holds that one day. The 5
  // past days are still shown, because a single week needs no active flag, while 14 past days show
  // nothing.
  it.each([
    ['no days', plan(0), 0, [], []],
    ['5 days in the past', plan(5), 1, [], [0, 1, 2, 3, 4]],
    ['8 days, today first', plan(8, 0), 2, [1], [0, 1, 2, 3, 4, 5, 6]],
    ['8 days, today the last', plan(8, 7), 2, [2], [7]],
    ['14 days, today at position 8', plan(14, 8), 2, [2], [7, 8, 9, 10, 11, 12, 13]],
    ['14 days, over', plan(14), 2, [], []],
    ['28 days, today at position 27', plan(28, 27), 4, [4], [21, 22, 23, 24, 25, 26, 27]],
    ['29 days, today first', plan(29, 0), 0, [], []],
  ])('%s', (_name, days, weekCount, activeWeeks, shown) => {
    const weeks = calculateWeeks(days, today);
    expect(weeks.map((w) => w.id)).toEqual(Array.from({ length: weekCount }, (_, i) => i + 1));
    expect(active(weeks)).toEqual(activeWeeks);
    expect(getDaysOfArray(days, weeks).map((d) => d.position)).toEqual(shown);
  });

  it('finds the week by position, not by day number, and lets the last active week win', () => {
    // Days stored out of order, today's date on positions 2 and 9.
    const days = plan(10).map((d, i) => ({
      ...d,
      scheduledDate: i === 2 || i === 9 ? createSchedule(0, today) : d.scheduledDate,
    }));
    // Position 2 activates week 1 and position 9 activates week 2. The later week replaces the
    // earlier slice, and of positions 7 to 13 only 7, 8 and 9 exist in a list of ten.
    const weeks = calculateWeeks(days, today);
    expect(active(weeks)).toEqual([1, 2]);
    expect(getDaysOfArray(days, weeks).map((d) => d.position)).toEqual([7, 8, 9]);
  });
});
