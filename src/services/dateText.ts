import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

/**
 * An ISO 8601 date-time from the back end, in the device's local time, as
 * "Tue, Mar 5, 2024 02:07 PM". A text that is no date gives "N/A".
 */
export function getDateAsString(isoText: string): string {
  const date = parseISO(isoText);
  if (Number.isNaN(date.getTime())) return 'N/A';
  return format(date, 'EEE, MMM d, y hh:mm a');
}
