export interface RemainingTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Reads "H:M:S" or "M:S" (zero hours), the forms the countdown writes and starts from. */
export function parseRemainingTime(text: string): RemainingTime {
  const fields = text.split(':').map((field) => Number.parseInt(field, 10) || 0);
  const [hours, minutes, seconds] = fields.length >= 3 ? fields : [0, ...fields];
  return { hours: hours ?? 0, minutes: minutes ?? 0, seconds: seconds ?? 0 };
}

export function isTimeUp({ hours, minutes, seconds }: RemainingTime): boolean {
  return hours === 0 && minutes === 0 && seconds === 0;
}

/** One second less; called only while time is left. */
export function tickDown({ hours, minutes, seconds }: RemainingTime): RemainingTime {
  if (seconds > 0) return { hours, minutes, seconds: seconds - 1 };
  if (minutes > 0) return { hours, minutes: minutes - 1, seconds: 59 };
  return { hours: hours - 1, minutes: 59, seconds: 59 };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "1:29:59" with hours left, "59:59" without. */
export function remainingTimeText({ hours, minutes, seconds }: RemainingTime): string {
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? minutesAndSeconds : `${hours}:${minutesAndSeconds}`;
}
