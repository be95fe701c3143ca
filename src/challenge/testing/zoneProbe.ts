// Run by the date tests in a Node process of its own, with TZ set: the zone is fixed when the
// process starts. Reads cases as JSON from the first argument, prints the results as JSON.
import { compareDayToCurrentDay, parseDate, scheduleOfDay } from '../challengeDates';

/** A local wall-clock moment: [year, month from 1, day, hours, minutes, seconds]. */
export type Local = [number, number, number, number, number, number];

export interface ZoneCase {
  /** The clock when the plan is taken over. */
  now: Local;
  /** The plan day to date. */
  day: unknown;
  /** The clock when the screen draws. */
  today: Local;
}

export interface ZoneResult {
  scheduledDate: string | null;
  isToday: boolean;
  display: ReturnType<typeof parseDate>;
  /** The zone's offset at `now`, which shows that TZ took effect. */
  offsetMinutes: number;
}

const local = ([y, mo, d, h, mi, s]: Local) => new Date(y, mo - 1, d, h, mi, s);

const cases = JSON.parse(process.argv[2] ?? '[]') as ZoneCase[];
const results: ZoneResult[] = cases.map((c) => {
  const scheduledDate = scheduleOfDay(c.day, local(c.now));
  return {
    scheduledDate,
    isToday: compareDayToCurrentDay(scheduledDate, local(c.today)),
    display: parseDate(scheduledDate, local(c.today)),
    offsetMinutes: local(c.now).getTimezoneOffset(),
  };
});
process.stdout.write(JSON.stringify(results));
