const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Start text of the countdown for a duration in minutes: 90 gives "01:30:00". */
export function formatTime(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes % 60)}:00`;
}
