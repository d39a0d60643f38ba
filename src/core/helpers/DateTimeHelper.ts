import { debugLog } from '../../platform/log';
import { translation } from '../translation/Translation';
import { formatSkeleton, localDayFields, utcDayFields } from './DateLocale';
import { TimeZoneOffset } from './TimeZoneOffset';
import { weekDayNumber, type WeekDays } from './WeekDays';

const DAY_MS = 24 * 60 * 60 * 1000;
const INT64_MAX = '9223372036854775807';
const INT64_MIN_ABS = '9223372036854775808';

/** An optional sign and decimal digits that fit a 64-bit integer (the server's epoch milliseconds). */
export function isWholeNumber(text: string): boolean {
  const m = /^([+-]?)(\d+)$/.exec(text);
  if (!m) return false;
  const digits = m[2].replace(/^0+(?=\d)/, '');
  const limit = m[1] === '-' ? INT64_MIN_ABS : INT64_MAX;
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

function validDate(time: number): Date | undefined {
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A local date-time from its fields. Out-of-range fields roll over (month 13 is January of
 * the next year, day 0 the last day of the month before), and years 0–99 stay as given.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return validDate(date.getTime());
}

function utcDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return validDate(date.getTime());
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * Writes a date with a numeric pattern: y, yy, yyyy, M, MM, d, dd, H, HH, m, mm, s, ss, SSS;
 * other characters are copied. Local fields unless `utc` is set.
 * E.g. "yyyy-MM-dd", "MM-dd-yyyy", "M-d-y" (no leading zeros).
 */
export function formatDate(date: Date, pattern: string, utc = false): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const values: Record<string, number> = {
    y: year,
    M: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    d: utc ? date.getUTCDate() : date.getDate(),
    H: utc ? date.getUTCHours() : date.getHours(),
    m: utc ? date.getUTCMinutes() : date.getMinutes(),
    s: utc ? date.getUTCSeconds() : date.getSeconds(),
    S: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
  };
  return pattern.replace(/([yMdHmsS])\1*/g, (run) => {
    const letter = run[0];
    if (letter === 'y' && run.length === 2) return pad(((year % 100) + 100) % 100, 2);
    if (letter === 'S') return pad(values.S, 3).slice(0, run.length);
    return pad(values[letter], run.length);
  });
}

/** "yyyy-MM-dd" in local time. */
export const formatYmd = (date: Date) => formatDate(date, 'yyyy-MM-dd');
/** "MM-dd-yyyy" in local time (the freeze request's day texts). */
export const formatMdyPadded = (date: Date) => formatDate(date, 'MM-dd-yyyy');
/** Month-day-year without leading zeros, e.g. "5-2-2023". */
export const formatMdy = (date: Date) => formatDate(date, 'M-d-y');

/**
 * The standard text of a local date-time, "yyyy-MM-dd HH:mm:ss.SSS", that identifies a shown
 * day between the calendar, the day menu and the review screen.
 */
export function toDateTimeText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

// Reads "yyyy-MM-dd" and "yyyy-MM-dd HH:mm" as the server's date texts need: each field takes all
// its digits, nothing is range-checked (fields roll over) and anything after the last field is ignored.
const datePattern = /^(\d+)-(\d+)-(\d+)/;
const dateTimePattern = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/;

function parseLocal(text: string, pattern: RegExp): Date | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0] = m.slice(1).map(Number);
  return localDateTime(year, month, day, hour, minute);
}

/** A date-time text in ISO 8601 form, with "T" or a blank before the time. */
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time. With a zone designator the value is UTC (`isUtc`), without one it
 * is local. Fields roll over like the other readers. Undefined when the text is not of that form.
 */
export function parseIsoDateTime(text: string): { date: Date; isUtc: boolean } | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (m[8] === undefined) {
    const date = localDateTime(num(1), num(2), num(3), num(4), num(5), num(6), ms);
    return date && { date, isUtc: false };
  }
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(10) * 60 + num(11));
  const date = utcDateTime(num(1), num(2), num(3), num(4), num(5) - offsetMinutes, num(6), ms);
  return date && { date, isUtc: true };
}

/** Local midnight of a date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole days from `from` to `to` (exact 24-hour days), truncated toward zero. */
export function differenceInDays(to: Date, from: Date): number {
  // `+ 0` turns -0 into 0
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
}

/**
 * Calendar days from `from` to `to` by their local dates, whatever the hours between them: a
 * daylight-saving change makes a day 23 or 25 hours long, which `differenceInDays` counts short.
 */
export function calendarDaysBetween(to: Date, from: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS) + 0;
}

/** Local midnight `days` calendar days after the date's own day. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** ISO day number of a local date: Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Turns the server's date texts into dates and readable texts. */
export class DateTimeHelper {
  /** Local date-time to the minute of epoch milliseconds, "yyyy-MM-dd HH:mm" or a bare "yyyy-MM-dd". */
  static getDateTimeFromDate24Time(text: string | null | undefined): Date | undefined {
    if (typeof text !== 'string') return undefined;
    let value = text;
    if (isWholeNumber(value)) {
      const instant = validDate(Number(value));
      if (!instant) return undefined;
      value = formatDate(instant, 'yyyy-MM-dd HH:mm');
    } else if (value.length < 11) {
      value = `${value} 00:00`;
    }
    return parseLocal(value, dateTimePattern);
  }

  /** Local midnight of epoch milliseconds or of a text starting "yyyy-MM-dd" (its time and zone ignored). */
  static getDateTimeFromDate(text: string | null | undefined): Date | undefined {
    if (typeof text !== 'string') return undefined;
    let value = text;
    if (isWholeNumber(value)) {
      const instant = validDate(Number(value));
      if (!instant) return undefined;
      value = formatDate(instant, 'yyyy-MM-dd');
    }
    debugLog(value);
    return parseLocal(value, datePattern);
  }

  /**
   * Long date with week day of an ISO date-time, moved to the service's zone (+3 hours).
   * Throws on a text that is not ISO 8601: callers only pass texts they made themselves.
   */
  static getReadableDate(text: string, isRtl: boolean = translation.isRtl): string {
    const parsed = parseIsoDateTime(text);
    if (!parsed) throw new RangeError(`Invalid date format: ${text}`);
    const shifted = new Date(parsed.date.getTime() + TimeZoneOffset.value);
    const fields = parsed.isUtc ? utcDayFields(shifted) : localDayFields(shifted);
    return formatSkeleton(fields, 'yMMMMEEEEd', isRtl);
  }

  /** Long date without week day of epoch milliseconds; any other text unchanged; undefined on failure. */
  static parseDateString(text: string, isRtl: boolean = translation.isRtl): string | undefined {
    if (!isWholeNumber(text)) return text;
    const instant = validDate(Number(text));
    return instant && formatSkeleton(instant, 'yMMMMd', isRtl);
  }

  /** ISO day numbers of the served days, in list order; absent entries add nothing. */
  static availabelWeekDaysInNumbers(
    days?: readonly (WeekDays | null | undefined)[] | null,
  ): number[] {
    if (!days) return [];
    const numbers: number[] = [];
    for (const day of days) {
      if (day == null) continue;
      const n = weekDayNumber(day);
      if (n > 0) numbers.push(n);
    }
    return numbers;
  }
}
