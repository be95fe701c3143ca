// The function's own module: the package's index would bring every function of date-fns along.
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';

/**
 * How long ago (or how far ahead) a moment is, in English: "3 days ago", "in about 2 hours",
 * "less than 20 seconds ago". A missing or unreadable moment gives an empty text: the formatter
 * throws on an invalid date, which would take the whole list down.
 */
export function convertTimestampToRelativeTime(timestamp: unknown): string {
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return '';
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return formatDistanceToNow(date, { addSuffix: true, includeSeconds: true });
}

/** "about 6 hours ago" → "About 6 Hours Ago". */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );
}
