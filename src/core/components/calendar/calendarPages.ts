import {
  type DayFields,
  firstWeekdayIndex as localeFirstWeekdayIndex,
  isRtlLocale,
  monthYearTitle,
  shortWeekdayNames,
  weekendDays as localeWeekendDays,
} from '../../helpers/DateLocale';

export const DAY_MS = 24 * 60 * 60 * 1000;
// A range of centuries would still be a mistake of the caller; stop rather than hang.
const PAGE_LIMIT = 5000;

/** Local date-time from fields; out-of-range days and months roll over, years stay as given. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  return d;
}

export function localMidnight(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 12:00 UTC of a calendar day (the week pages' day values). */
export function utcNoon(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(12, 0, 0, 0);
  return d;
}

/** Whole days from `from` to `to`, truncated toward zero. */
export function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

export interface CalendarLocale {
  /** First shown weekday counted Sunday 0 to Saturday 6: 0 in English, 6 in Arabic. */
  firstWeekday: number;
  /** Weekend days counted Monday 0 to Sunday 6. */
  weekend: readonly number[];
  /** Short names, Sunday first. */
  shortWeekdays: readonly string[];
  title(day: DayFields): string;
}

export function calendarLocale(localeCode: string): CalendarLocale {
  const rtl = isRtlLocale(localeCode);
  return {
    firstWeekday: localeFirstWeekdayIndex(rtl),
    weekend: localeWeekendDays(rtl),
    shortWeekdays: shortWeekdayNames(rtl),
    title: (day) => monthYearTitle(day, rtl),
  };
}

/** The weekday names in reading order, starting at the first weekday. */
export function weekdayRowNames(locale: CalendarLocale): string[] {
  return Array.from({ length: 7 }, (_, i) => locale.shortWeekdays[(i + locale.firstWeekday) % 7]);
}

export function defaultMinDate(): Date {
  return localDate(2018, 1, 1);
}

export function defaultMaxDate(now: Date = new Date()): Date {
  return localDate(now.getFullYear() + 1, now.getMonth() + 1, now.getDate());
}

/** First day of each month from the minimum date's month to the maximum date's, both in. */
export function monthPages(min: Date, max: Date): Date[] {
  const lastFirst = localDate(max.getFullYear(), max.getMonth() + 1, 1);
  const pages: Date[] = [];
  for (let p = 0; p < PAGE_LIMIT; p++) {
    const first = localDate(min.getFullYear(), min.getMonth() + 1 + p, 1);
    if (wholeDays(lastFirst, first) > 0) break;
    pages.push(first);
  }
  return pages;
}

/**
 * The days of each week page (12:00 UTC): page a shows the seven days from the first weekday on
 * or before the base day (minimum date + 7·a days), so consecutive pages join and every day of
 * the range lies on one; the pages run until the page of the maximum date + 7 days.
 */
export function weekPages(min: Date, max: Date, firstWeekday: number): Date[][] {
  const end = new Date(max.getTime() + 7 * DAY_MS);
  const pages: Date[][] = [];
  for (let a = 0; a < PAGE_LIMIT; a++) {
    const base = new Date(min.getTime() + 7 * a * DAY_MS);
    if (wholeDays(end, base) > 0) break;
    const first = base.getDate() - mod(base.getDay() - firstWeekday, 7);
    pages.push(
      Array.from({ length: 7 }, (_, k) =>
        utcNoon(base.getFullYear(), base.getMonth() + 1, first + k),
      ),
    );
  }
  return pages;
}

/** A week page's reference date, which names its month: its Sunday (the second day in Arabic). */
export function weekReference(week: readonly Date[]): Date {
  return week.find((d) => d.getUTCDay() === 0) ?? week[0];
}

/** Local midnight of a week page's day (held at 12:00 UTC). */
export function weekDayDate(shown: Date): Date {
  return localDate(shown.getUTCFullYear(), shown.getUTCMonth() + 1, shown.getUTCDate());
}

const clampPage = (page: number, count: number) =>
  count === 0 ? 0 : Math.min(Math.max(page, 0), count - 1);

export function monthStartPage(selected: Date, min: Date, count: number): number {
  const page =
    (selected.getFullYear() - min.getFullYear()) * 12 + (selected.getMonth() - min.getMonth());
  return clampPage(page, count);
}

/** The week page that holds the selected date's calendar day; the nearest end page outside. */
export function weekStartPage(selected: Date, weeks: readonly Date[][]): number {
  if (weeks.length === 0) return 0;
  const day = utcNoon(
    selected.getFullYear(),
    selected.getMonth() + 1,
    selected.getDate(),
  ).getTime();
  if (day < weeks[0][0].getTime()) return 0;
  for (let a = 0; a < weeks.length; a++) {
    const start = weeks[a][0].getTime();
    if (day >= start && day < start + 7 * DAY_MS) return a;
  }
  return weeks.length - 1;
}

export interface MonthCell {
  /** Local midnight of the day. */
  date: Date;
  /** Day of the month counted from the page's first (may be ≤ 0 or past the month's end). */
  n: number;
  otherMonth: boolean;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/** The cells of a month page: leading days of the month before, the month, trailing days. */
export function monthCells(first: Date, firstWeekday: number): MonthCell[] {
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const days = daysInMonth(year, month);
  const isoWeekdayOfFirst = mod(localDate(year, month, 1).getDay() - 1, 7) + 1;
  const leading = mod(isoWeekdayOfFirst - firstWeekday, 7);
  const trailing = (7 - ((leading + days) % 7)) % 7;
  return Array.from({ length: leading + days + trailing }, (_, i) => {
    const n = i + 1 - leading;
    return { date: localDate(year, month, n), n, otherMonth: i < leading || i >= leading + days };
  });
}

/** Whether the cell at position `i` of a page stands in a weekend column. */
export function isWeekendColumn(i: number, locale: CalendarLocale): boolean {
  return locale.weekend.includes(mod(i + locale.firstWeekday - 1, 7));
}
