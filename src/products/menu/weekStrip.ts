import { differenceInDays, isoWeekday } from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';

export type StripTap =
  /** The review screen in place of the day menu. */
  | { kind: 'review'; rating: boolean }
  /** The day shown in place: its categories and buttons when open, else "selectionunavailable". */
  | { kind: 'day'; open: boolean };

/**
 * A tap on week-strip day `d` (local midnight) with its marker titles, against the moment the
 * day menu started. The first marker that opens the review wins; among the others the last
 * one that decides the open flag does.
 */
export function weekStripTap(d: Date, titles: readonly string[], now: Date): StripTap {
  // Today's midnight lies before `now`, so today counts as a past day here.
  const past = d.getTime() < now.getTime();
  let blocked = true;
  for (const title of titles) {
    if (past) {
      if (['TICK', 'DELIVERED', 'DELIVERY', 'NOT DELIVERED'].includes(title)) {
        return { kind: 'review', rating: false };
      }
      if (title === 'STAR') return { kind: 'review', rating: true };
      continue;
    }
    if (title === 'STAR') return { kind: 'review', rating: true };
    if (['PREPARE', 'DELIVERED', 'DELIVERY', 'NOT DELIVERED'].includes(title)) {
      return { kind: 'review', rating: false };
    }
    if (title === 'PAUSE' && differenceInDays(d, now) < 2) blocked = true;
    else if (['CHOOSE', 'PAUSE', 'TICK'].includes(title)) blocked = false;
  }
  return { kind: 'day', open: !blocked };
}

/** The day's English week-day name, as the menu of a week day is asked for. */
export function weekDayName(d: Date): string {
  return weekDayOfNumber(isoWeekday(d)) ?? '';
}
