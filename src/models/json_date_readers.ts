// Date-time fields of server records, read with our own ISO 8601 reader.

import { DateFormatError } from './date_format_error';
import { formatIsoLocal, parseIsoDateTime, type IsoDateTime } from './iso_date';
import { type JsonObject, ParseError, readText } from './json_readers';

/**
 * A required date-time text. Absent, null or not a text fails with a ParseError; a text that is not an
 * ISO 8601 date-time fails with a DateFormatError.
 */
export function requireDateTime(o: JsonObject, key: string): IsoDateTime {
  const text = readText(o, key);
  if (text === undefined) throw new ParseError(`"${key}": required date-time is missing`);
  const parsed = parseIsoDateTime(text);
  if (parsed === null)
    throw new DateFormatError(`"${key}": not an ISO 8601 date-time: ${JSON.stringify(text)}`);
  return parsed;
}

/**
 * The ISO 8601 text of a date-time ("2024-03-05T10:20:30.000", with "Z" when it was read with a zone and
 * the microseconds only when there are any); null without a value.
 */
export function dateTimeText(d: IsoDateTime | undefined): string | null {
  if (d === undefined) return null;
  const micro = d.microsecond === 0 ? '' : String(d.microsecond).padStart(3, '0');
  return `${formatIsoLocal(d)}${micro}${d.isUtc ? 'Z' : ''}`;
}
