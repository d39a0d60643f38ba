import {
  addCalendarDays,
  calendarDaysBetween,
  DateTimeHelper,
  isoWeekday,
  isSameDay,
} from '../../core/helpers/DateTimeHelper';
import type { SelectedMenu } from '../../settings/profile/models';

// The menu calendar's day rules, apart from the screen: which list each package day falls in,
// the markers each day shows, and where a tap on a day leads.

export type MarkerTitle =
  | 'STAR'
  | 'DISABLED'
  | 'CHOOSE'
  | 'PREPARE'
  | 'DELIVERY'
  | 'PAUSE'
  | 'DELIVERED'
  | 'NOT DELIVERED'
  | 'TICK';

/** The seven day lists of the calendar; only whether a day is in a list counts. */
export interface DayLists {
  rate: Date[];
  paused: Date[];
  preparing: Date[];
  delivered: Date[];
  tomorrow: Date[];
  notDelivered: Date[];
  chosen: Date[];
}

export interface CalendarDaysInput {
  /** The loaded package's day entries, in the server's order. */
  entries: readonly SelectedMenu[] | undefined;
  /** ISO numbers of the week days the package's first plan serves. */
  servedWeekDays: readonly number[];
  start: Date;
  end: Date;
  /** Local midnight of the day the screen started. */
  today: Date;
  /** The first day whose meals can still be chosen; today while it is not known. */
  mealStartDate?: Date;
}

export interface CalendarDays {
  lists: DayLists;
  /** Every package day from start to end, with its markers in order (the first one is drawn). */
  markers: { date: Date; titles: MarkerTitle[] }[];
}

export type DayTap = { kind: 'none' } | { kind: 'menu' } | { kind: 'review'; rating: boolean };

/** A list holds a day when an element has its year, month and day. */
export function isDateIncludedInthisDateArray(date: Date, list: readonly Date[]): boolean {
  return list.some((d) => isSameDay(d, date));
}

function remove(list: Date[], date: Date): void {
  const at = list.findIndex((d) => isSameDay(d, date));
  if (at >= 0) list.splice(at, 1);
}

/**
 * The days from the day after tomorrow up to, not including, the first day whose meals can
 * still be chosen: their meals are being prepared.
 */
export function preparingSeed(today: Date, mealStartDate: Date | undefined): Date[] {
  const first = addCalendarDays(today, 2);
  const n = calendarDaysBetween(mealStartDate ?? today, first);
  return Array.from({ length: Math.max(0, n) }, (_, i) => addCalendarDays(first, i));
}

function hasChosenMeals(entry: SelectedMenu): boolean {
  for (const category of entry.menuCategory ?? []) {
    // A category without its meal list ends the look, as the lists are read in order.
    if (!category.menuItem) return false;
    if (category.menuItem.length > 0) return true;
  }
  return false;
}

/** Puts one day entry in its list; an entry without a readable date changes nothing. */
function sortEntry(entry: SelectedMenu, lists: DayLists, today: Date): void {
  const d = DateTimeHelper.getDateTimeFromDate(entry.date);
  if (!d) return;
  const has = (list: Date[]) => isDateIncludedInthisDateArray(d, list);
  const k = calendarDaysBetween(d, today);
  if (entry.isPaused === true) {
    if (has(lists.preparing)) remove(lists.preparing, d);
    else if (has(lists.tomorrow)) remove(lists.tomorrow, d);
    lists.paused.push(d);
  } else if (k >= 2 && entry.isReportGenerated === true) {
    if (!has(lists.paused)) lists.preparing.push(d);
  } else if (k <= -3) {
    if (has(lists.paused)) return;
    if (entry.isDelivered === true) lists.delivered.push(d);
    else lists.notDelivered.push(d);
  } else if (k >= 1) {
    if (has(lists.tomorrow)) {
      if (entry.isDelivered === true) {
        remove(lists.tomorrow, d);
        lists.rate.push(d);
      }
    } else if (entry.isDelivered === true) {
      lists.delivered.push(d);
    } else if (hasChosenMeals(entry)) {
      lists.chosen.push(d);
    }
  } else {
    if (has(lists.preparing) || has(lists.paused)) return;
    if (entry.isDelivered === true) lists.rate.push(d);
    else if (entry.isDelivered === false) lists.notDelivered.push(d);
  }
}

/** The one status marker of a day tomorrow or later, or three or more days ago. */
function leadingMarker(
  k: number,
  served: boolean,
  has: (list: keyof DayLists) => boolean,
): MarkerTitle | undefined {
  if (has('paused')) return 'PAUSE';
  if (has('preparing')) return 'PREPARE';
  // Chosen meals on a week day the plan does not serve show nothing more.
  if (has('chosen')) return served ? 'TICK' : undefined;
  if (has('delivered')) return 'DELIVERED';
  if (has('notDelivered')) return 'NOT DELIVERED';
  if (has('tomorrow')) return 'DELIVERY';
  if (k >= 1 && has('rate')) return 'STAR';
  if (k >= 1 && served) return 'CHOOSE';
  return undefined;
}

function markersOf(d: Date, served: boolean, lists: DayLists, today: Date): MarkerTitle[] {
  const has = (list: keyof DayLists) => isDateIncludedInthisDateArray(d, lists[list]);
  const k = calendarDaysBetween(d, today);
  const titles: MarkerTitle[] = [];
  if (!served) titles.push('DISABLED');
  if (k <= -3 || k >= 1) {
    const first = leadingMarker(k, served, has);
    if (first) titles.push(first);
  } else if (served) {
    if (has('paused')) titles.push('PAUSE');
    else {
      if (has('rate')) titles.push('STAR');
      if (has('notDelivered')) titles.push('NOT DELIVERED');
    }
  }
  return titles;
}

/**
 * Sorts the day entries into the seven lists and gives every package day its markers.
 * Days count by calendar date, so a daylight-saving change moves no day.
 */
export function calendarDays(input: CalendarDaysInput): CalendarDays {
  const { today, start, end } = input;
  const lists: DayLists = {
    rate: [],
    paused: [],
    preparing: preparingSeed(today, input.mealStartDate),
    delivered: [],
    tomorrow: [addCalendarDays(today, 1)],
    notDelivered: [],
    chosen: [],
  };
  for (const entry of input.entries ?? []) {
    try {
      sortEntry(entry, lists, today);
    } catch {
      // an entry that cannot be sorted is skipped; the other days are still marked
    }
  }
  const markers: CalendarDays['markers'] = [];
  const count = calendarDaysBetween(end, start);
  for (let i = 0; i <= count; i++) {
    const d = addCalendarDays(start, i);
    const served = input.servedWeekDays.includes(isoWeekday(d));
    markers.push({ date: d, titles: markersOf(d, served, lists, today) });
  }
  return { lists, markers };
}

const reviewView: DayTap = { kind: 'review', rating: false };
const reviewRate: DayTap = { kind: 'review', rating: true };
const none: DayTap = { kind: 'none' };

/** Where a tap on day `d` with its markers leads; at most one screen opens. */
export function dayTap(
  d: Date,
  titles: readonly string[],
  days: CalendarDays,
  input: Pick<CalendarDaysInput, 'servedWeekDays' | 'start' | 'end' | 'today'>,
): DayTap {
  const { lists } = days;
  const has = (list: Date[]) => isDateIncludedInthisDateArray(d, list);
  if (calendarDaysBetween(d, input.start) < 0 || calendarDaysBetween(input.end, d) < 0) return none;
  const k = calendarDaysBetween(d, input.today);
  if (k < 0) {
    for (const title of titles) {
      if (['TICK', 'PREPARE', 'NOT DELIVERED', 'DELIVERED'].includes(title)) return reviewView;
      if (lists.rate.length > 0 && isDayReviewable(d, lists.rate)) return reviewRate;
    }
    return none;
  }
  if (has(lists.preparing)) return reviewView;
  if (!input.servedWeekDays.includes(isoWeekday(d))) return none;
  if (k <= 2 && has(lists.paused)) return none;
  if (has(lists.rate)) return reviewRate;
  if (has(lists.notDelivered) || has(lists.delivered) || has(lists.tomorrow)) return reviewView;
  if (k >= 1) return { kind: 'menu' };
  return none;
}

/** The day can be rated: it is in the rate list. */
export function isDayReviewable(d: Date, rate: readonly Date[]): boolean {
  return isDateIncludedInthisDateArray(d, rate);
}
