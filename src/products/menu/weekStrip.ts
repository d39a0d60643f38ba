import { differenceInDays, isoWeekday } from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';
import type { CustomerPackage } from '../../settings/profile/models';
import type { MealCount } from '../package/models';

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

/**
 * The meal counts of `d`'s week day from the package's day choices: the last choice of that
 * name wins, none keeps `current`, and without a package there are none.
 */
export function selectedWeekdayCounts(
  pkg: CustomerPackage | undefined,
  d: Date,
  current: readonly MealCount[],
): MealCount[] {
  if (!pkg) return [];
  const name = weekDayName(d);
  let counts = [...current];
  for (const choice of pkg.dayChoices ?? []) {
    if (choice.day === name) counts = [...(choice.mealCount ?? [])];
  }
  return counts;
}
