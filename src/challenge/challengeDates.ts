// Calendar logic of the challenge plan. A day's `scheduledDate` is local wall-clock text without
// an offset ("2026-01-30T23:59:59"): it reads back to the same local date in any engine, and its
// day does not move when the device's zone does. `today` is passed in so callers read the clock
// once per drawing and tests can fix it.
// One module per function: the package's index would bring every function of date-fns along.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { ChallangeDay } from '../core/database';

const DATE_TEXT = "yyyy-MM-dd'T'HH:mm:ss";

export interface WeekBadge {
  id: number;
  isActive: boolean;
}

export interface DayDisplay {
  /** The weekday's short name in the device's language ("Mon"). */
  day: string;
  /** The day of the month, 1 to 31. */
  date: number;
  isActive: boolean;
}

/** `now` plus n calendar days, time of day kept, as local date text. */
export function createSchedule(n: number, now: Date = new Date()): string {
  return format(addDays(now, n), DATE_TEXT);
}

/** The date text of plan day `day` (counted from 1) for a plan taken over at `now`; null for a day that is not a whole number from 1. */
export function scheduleOfDay(day: unknown, now: Date): string | null {
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1) return null;
  return createSchedule(day - 1, now);
}

/** The local date of a date text, or null when there is none or it does not read as a date. */
export function readScheduledDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** Whether the date text is today's local date. */
export function compareDayToCurrentDay(
  text: string | null | undefined,
  today: Date = new Date(),
): boolean {
  const date = readScheduledDate(text);
  return (
    date !== null &&
    date.getDate() === today.getDate() &&
    date.getMonth() === today.getMonth() &&
    date.getFullYear() === today.getFullYear()
  );
}

const weekdayName = (date: Date) => date.toLocaleDateString(undefined, { weekday: 'short' });

/** What a day box shows; active when its day of the month is today's (month and year not compared). */
export function parseDate(
  text: string | null | undefined,
  today: Date = new Date(),
): DayDisplay | null {
  const date = readScheduledDate(text);
  if (!date) return null;
  return {
    day: weekdayName(date),
    date: date.getDate(),
    isActive: date.getDate() === today.getDate(),
  };
}

// Only plans of up to four weeks show weeks.
const MAX_WEEK_DAYS = 28;
const weekOfPosition = (position: number) => Math.min(3, Math.floor(position / 7));

/** The plan's week badges; the week holding today (by the day's position in the list) is active. */
export function calculateWeeks(
  days: readonly Pick<ChallangeDay, 'scheduledDate'>[],
  today: Date = new Date(),
): WeekBadge[] {
  const n = days.length;
  if (n === 0 || n > MAX_WEEK_DAYS) return [];
  const weeks = Array.from({ length: Math.ceil(n / 7) }, (_, i) => ({
    id: i + 1,
    isActive: false,
  }));
  days.forEach((day, position) => {
    if (!compareDayToCurrentDay(day.scheduledDate, today)) return;
    const week = weeks[weekOfPosition(position)];
    if (week) week.isActive = true;
  });
  return weeks;
}

/** The days the week strip shows: a one-week plan's days, else the active week's (the last when several). */
export function getDaysOfArray<D>(days: readonly D[], weeks: readonly WeekBadge[]): D[] {
  if (weeks.length === 1) return days.slice(0, 7);
  let shown: D[] = [];
  weeks.forEach((week, w) => {
    if (week.isActive) shown = days.slice(7 * w, 7 * w + 7);
  });
  return shown;
}
