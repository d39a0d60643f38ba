import { translation } from '../translation/Translation';

// Own tables rather than Intl: Hermes and Node disagree on Arabic digits and on the
// first day of the week, and the app wants Gregorian months with Latin digits.

export type DateLocaleCode = 'en_US' | 'ar_SA';

/** The parts of a calendar day that the readable patterns need. */
export interface DayFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday, as `Date.getDay`. */
  weekday: number;
}

/** The readable patterns the app shows. */
export type DateSkeleton = 'yMMMMEEEEd' | 'yMMMMd' | 'yMMM';

interface LocaleData {
  months: readonly string[];
  shortMonths: readonly string[];
  /** Sunday first. */
  weekdays: readonly string[];
  shortWeekdays: readonly string[];
  /** Monday 0 to Sunday 6. */
  firstDayOfWeek: number;
  weekendDays: readonly number[];
  patterns: Record<DateSkeleton, (f: DayFields, data: LocaleData) => string>;
}

const english: LocaleData = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  firstDayOfWeek: 6,
  weekendDays: [5, 6],
  patterns: {
    yMMMMEEEEd: (f, d) => `${d.weekdays[f.weekday]}, ${d.months[f.month - 1]} ${f.day}, ${f.year}`,
    yMMMMd: (f, d) => `${d.months[f.month - 1]} ${f.day}, ${f.year}`,
    yMMM: (f, d) => `${d.shortMonths[f.month - 1]} ${f.year}`,
  },
};

const arabicMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const arabicWeekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const arabic: LocaleData = {
  months: arabicMonths,
  shortMonths: arabicMonths,
  weekdays: arabicWeekdays,
  // Arabic has no abbreviated day names: the short names are the full ones.
  shortWeekdays: arabicWeekdays,
  firstDayOfWeek: 5,
  weekendDays: [4, 5],
  patterns: {
    yMMMMEEEEd: (f, d) => `${d.weekdays[f.weekday]}، ${f.day} ${d.months[f.month - 1]} ${f.year}`,
    yMMMMd: (f, d) => `${f.day} ${d.months[f.month - 1]} ${f.year}`,
    yMMM: (f, d) => `${d.shortMonths[f.month - 1]} ${f.year}`,
  },
};

const data = (isRtl: boolean): LocaleData => (isRtl ? arabic : english);

/** "ar_SA" for a right-to-left interface, else "en_US". */
export function dateLocale(isRtl: boolean = translation.isRtl): DateLocaleCode {
  return isRtl ? 'ar_SA' : 'en_US';
}

/** Whether a locale code such as "ar", "ar_SA" or "ar-SA" takes the Arabic date data. */
export function isRtlLocale(code: string | null | undefined): boolean {
  return (code ?? '').toLowerCase().split(/[_-]/)[0] === 'ar';
}

export function localDayFields(date: Date): DayFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: date.getDay(),
  };
}

export function utcDayFields(date: Date): DayFields {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
  };
}

/** Writes a day with one of the readable patterns; a `Date` is read in local time. */
export function formatSkeleton(
  value: Date | DayFields,
  skeleton: DateSkeleton,
  isRtl: boolean = translation.isRtl,
): string {
  const fields = value instanceof Date ? localDayFields(value) : value;
  if (!Number.isFinite(fields.year)) throw new RangeError('Invalid date');
  const locale = data(isRtl);
  return locale.patterns[skeleton](fields, locale);
}

/** A calendar page title: "May 2023" / "مايو 2023". */
export function monthYearTitle(
  value: Date | DayFields,
  isRtl: boolean = translation.isRtl,
): string {
  return formatSkeleton(value, 'yMMM', isRtl);
}

/** Full day names, Sunday first. */
export function weekdayNames(isRtl: boolean = translation.isRtl): readonly string[] {
  return data(isRtl).weekdays;
}

/** Short day names, Sunday first ("Sun" … "Sat"; in Arabic the full names). */
export function shortWeekdayNames(isRtl: boolean = translation.isRtl): readonly string[] {
  return data(isRtl).shortWeekdays;
}

export function monthNames(isRtl: boolean = translation.isRtl): readonly string[] {
  return data(isRtl).months;
}

/** First day of the week counted Monday 0 to Sunday 6: Sunday (6) in English, Saturday (5) in Arabic. */
export function firstDayOfWeek(isRtl: boolean = translation.isRtl): number {
  return data(isRtl).firstDayOfWeek;
}

/** The same day counted Sunday 0 to Saturday 6: 0 in English, 6 in Arabic. */
export function firstWeekdayIndex(isRtl: boolean = translation.isRtl): number {
  return (firstDayOfWeek(isRtl) + 1) % 7;
}

/** Weekend days counted Monday 0 to Sunday 6: Saturday and Sunday in English, Friday and Saturday in Arabic. */
export function weekendDays(isRtl: boolean = translation.isRtl): readonly number[] {
  return data(isRtl).weekendDays;
}
