// One file per function: the package's index would bring every function of it.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * An attempt's date in local time, e.g. "Mar 3 2:05 PM" (no year). A text that is no readable
 * date is shown as it is.
 */
export function convertDateFormat(text: string): string {
  const date = parseISO(text);
  return isValid(date) ? format(date, 'MMM d h:mm a') : text;
}
