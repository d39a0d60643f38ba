import { settings } from '../config';

/**
 * Days are handled as "yyyy-MM-dd" keys of the service's time zone, whatever the machine's
 * zone. The app sends dates in several forms (month first, year first, with a time of day);
 * the answers carry days as epoch milliseconds of the day's noon in the service's zone, so a
 * device a few hours off still reads the same day.
 */

export const WEEK_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 86_400_000;
const offsetMs = () => settings.serviceUtcOffsetMinutes * 60_000;

function keyOfUtc(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function keyOf(year: number, month: number, day: number): string | undefined {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return undefined;
  }
  return keyOfUtc(d);
}

/** The service day of an instant. */
export function dayKey(ms: number): string {
  return keyOfUtc(new Date(ms + offsetMs()));
}

/** Minutes since the service day's midnight of an instant. */
export function minuteOfDay(ms: number): number {
  return Math.floor(((((ms + offsetMs()) % DAY_MS) + DAY_MS) % DAY_MS) / 60_000);
}

function partsOf(key: string): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number);
  return [y, m, d];
}

export function addDays(key: string, days: number): string {
  const [y, m, d] = partsOf(key);
  return keyOfUtc(new Date(Date.UTC(y, m - 1, d + days)));
}

export function weekDayOf(key: string): WeekDay {
  const [y, m, d] = partsOf(key);
  return WEEK_DAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** Noon of the day in the service's zone, as the epoch-millisecond text the app reads. */
export function epochText(key: string): string {
  const [y, m, d] = partsOf(key);
  return String(Date.UTC(y, m - 1, d, 12) - offsetMs());
}

/** Month first, no leading zeros: the form of the kitchen report date. */
export function monthFirstText(key: string): string {
  const [y, m, d] = partsOf(key);
  return `${m}-${d}-${y}`;
}

/**
 * Reads "yyyy-M-d" (optionally followed by a time), "M-d-yyyy", "MM-dd-yyyy" or
 * epoch milliseconds into a day key; anything else gives undefined.
 */
export function parseAppDate(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (/^-?\d{9,}$/.test(t)) {
    // Past the range of a date the key would read "NaN-NaN-NaN" or a year of six digits.
    const key = dayKey(Number(t));
    return /^\d{4}-\d{2}-\d{2}$/.test(key) ? key : undefined;
  }
  let m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T].*)?$/.exec(t);
  if (m) return keyOf(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(t);
  if (m) return keyOf(Number(m[3]), Number(m[1]), Number(m[2]));
  return undefined;
}

export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = partsOf(from);
  const [y2, m2, d2] = partsOf(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000);
}

/** "09:30" to "09:30 AM", the way slot times are written. */
export function clockText(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(h12)}:${pad(m)} ${suffix}`;
}

export function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export function hhmmOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * A date of birth as the app sends it: empty (not given), or a readable day from 1 January
 * 1900 (the birth-date wheel's first year) up to today.
 */
export function isBirthDate(text: string | null | undefined, today: string): boolean {
  if (text == null || text.trim() === '') return true;
  const day = parseAppDate(text);
  return !!day && day >= '1900-01-01' && day <= today;
}
