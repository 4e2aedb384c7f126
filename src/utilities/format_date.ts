import { format } from 'date-fns';
import type { IsoDateTime } from '../models/iso_date';

/**
 * A date-time's fields in a date-fns pattern ("dd MMM yyyy" gives "05 Mar 2023"), exactly as they were
 * read: the device's time zone never moves them.
 */
export function formatDateTime(value: IsoDateTime, pattern: string): string {
  const local = new Date(2000, 0, 1, value.hour, value.minute, value.second);
  local.setFullYear(value.year, value.month - 1, value.day);
  return format(local, pattern);
}
