import {
  addCalendarDays,
  calendarDaysBetween,
  DateTimeHelper,
  isoWeekday,
} from '../../core/helpers/DateTimeHelper';
import type { RunningPackages } from '../../settings/profile/models';

// Days are counted and added as calendar days at local midnight, so a daylight-saving change
// between two days never puts a day off.
const D = calendarDaysBetween;

/** The first day that may still be frozen, and the first day the calendar lets be tapped. */
export function firstFreezableDays(
  today: Date,
  lastReport: Date,
  start: Date,
): { firstFreezableDay: Date; calendarFirstDate: Date } {
  let firstFreezableDay: Date;
  // A report made for the start day itself already fixes that day: only a report before the
  // start leaves the start free.
  if (D(lastReport, start) < 0) {
    firstFreezableDay = D(start, today) < 0 ? addCalendarDays(today, 2) : start;
  } else {
    firstFreezableDay =
      D(lastReport, today) > 0 ? addCalendarDays(lastReport, 1) : addCalendarDays(today, 2);
  }
  const calendarFirstDate = D(today, start) < 0 ? today : firstFreezableDay;
  return { firstFreezableDay, calendarFirstDate };
}

/** The dates of the package's paused day entries, as the profile carries them. */
export function getPausedDaysFromPackage(
  isActive: boolean,
  runningPackages: RunningPackages | undefined,
): Date[] {
  const pkg = isActive ? runningPackages?.activePackage : runningPackages?.upcomingPackage;
  const days: Date[] = [];
  for (const entry of pkg?.selectedMenu ?? []) {
    if (entry?.isPaused !== true) continue;
    const day = DateTimeHelper.getDateTimeFromDate(entry.date);
    if (day) days.push(day);
  }
  return days;
}

export type DayMark = 'disabled' | 'paused';

/**
 * The markers from the start up to the day before the end: an unserved week day, else a
 * paused day. The end day itself stays unmarked.
 */
export function freezeMarkers(
  start: Date,
  end: Date,
  servedDays: readonly number[],
  pausedDays: readonly Date[],
): [Date, DayMark][] {
  const count = Math.abs(D(end, start));
  const marks: [Date, DayMark][] = [];
  for (let i = 0; i < count; i++) {
    const d = addCalendarDays(start, i);
    if (!servedDays.includes(isoWeekday(d))) marks.push([d, 'disabled']);
    else if (pausedDays.some((p) => D(p, d) === 0)) marks.push([d, 'paused']);
  }
  return marks;
}

export type TapOutcome = 'ignored' | 'unselect' | 'select';

/** What a tap on day t does to the picked days. */
export function freezeTap(
  t: Date,
  firstFreezableDay: Date,
  selectedDays: readonly Date[],
  pausedDays: readonly Date[],
  servedDays: readonly number[],
): TapOutcome {
  if (D(firstFreezableDay, t) >= 1) return 'ignored';
  if (selectedDays.some((d) => D(d, t) === 0)) return 'unselect';
  if (pausedDays.some((d) => D(d, t) === 0)) return 'ignored';
  if (!servedDays.includes(isoWeekday(t))) return 'ignored';
  return 'select';
}
