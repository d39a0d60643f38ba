import { calendarDaysBetween, DateTimeHelper } from '../../core/helpers/DateTimeHelper';
import type { HealthInfo } from './models';

// Calendar days, not 24-hour steps: a night of a daylight-saving change is 23 or 25 hours long.
const days = calendarDaysBetween;

/** A record's day (local midnight), or none when its "date" cannot be read. */
export function recordDay(record: HealthInfo): Date | undefined {
  return record.date === undefined ? undefined : DateTimeHelper.getDateTimeFromDate(record.date);
}

/** The distinct readable record days, in record order. */
export function recordDays(records: readonly HealthInfo[]): Date[] {
  const out: Date[] = [];
  for (const r of records) {
    const day = recordDay(r);
    if (day && !out.some((d) => d.getTime() === day.getTime())) out.push(day);
  }
  return out;
}

/**
 * The selectable days of the health calendar from the record days (first and last in the
 * server's order) and today. An inverted outcome is swapped, so the calendar always draws.
 */
export function healthRange(
  dayList: readonly Date[],
  today: Date,
): { start: Date; end: Date; noData: boolean } {
  if (dayList.length === 0) return { start: today, end: today, noData: true };
  let start: Date;
  let end: Date;
  if (dayList.length === 1) {
    const day = dayList[0];
    [start, end] = days(day, today) >= 0 ? [today, today] : [day, today];
  } else {
    const first = dayList[0];
    const last = dayList[dayList.length - 1];
    const d = days(last, today);
    if (d >= 1) [start, end] = [today, first];
    else if (d === 0) [start, end] = [last, first];
    else [start, end] = [last, today];
  }
  if (start.getTime() > end.getTime()) [start, end] = [end, start];
  return { start, end, noData: false };
}

/** A figure as a whole number, halves up; empty when the record has none. */
export function wholeNumber(value: number | undefined): string {
  return value === undefined ? '' : String(Math.floor(value + 0.5));
}
