// Our own ISO-8601 date-time reader. Engines disagree on texts such as "2024-03-05 10:20:30" (local time
// in one, invalid in another), so dates never go through `new Date(text)`.
//
// A time written with a zone ("Z" or an offset) is turned into UTC fields; a time without a zone keeps the
// fields as written. Nothing here depends on the device's time zone except `nowLocal`.

export interface IsoDateTime {
  readonly year: number;
  readonly month: number; // 1..12
  readonly day: number; // 1..31
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** True when the text named a zone; the fields are then UTC. */
  readonly isUtc: boolean;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Milliseconds since 1970 of the given fields read as UTC (years below 100 included). */
function utcMillis(f: Omit<IsoDateTime, 'isUtc' | 'microsecond'>): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/** Offset of a zone text ("Z", "+06", "+0600", "+06:00") in minutes east of UTC, or null when out of range. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  const total = hours * 60 + minutes;
  return zone.startsWith('-') ? -total : total;
}

export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const digits = (fraction ?? '').padEnd(6, '0');
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
  if (zone === undefined) return { ...fields, isUtc: false };

  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(utcMillis(fields) - offset * 60_000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    microsecond,
    isUtc: true,
  };
}

/**
 * A JS Date whose UTC getters give the held fields: the real instant for a zoned value, and for an unzoned
 * value its wall-clock fields stored as UTC. Format it with UTC getters (or a UTC-based formatter) so that
 * the device's zone never changes what is shown.
 */
export function toDate(d: IsoDateTime): Date {
  return new Date(utcMillis(d));
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DDTHH:MM:SS.mmm" of the held fields, without a zone. */
export function formatIsoLocal(d: IsoDateTime): string {
  const date = `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
  const time = `${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}.${pad(d.millisecond, 3)}`;
  return `${date}T${time}`;
}

/** The device's current wall-clock time, as an unzoned value. */
export function nowLocal(): IsoDateTime {
  const now = new Date();
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    millisecond: now.getMilliseconds(),
    microsecond: 0,
    isUtc: false,
  };
}
