import { isoWeekday } from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';
import type { CustomerPackage } from '../../settings/profile/models';
import type { MealCount } from '../package/models';

/**
 * The meal counts of `day`'s week day from the package's day choices: none without a package
 * or when no choice names that day, so a tap never carries the previous day's counts on.
 */
export function weekdayMealCounts(
  pkg: CustomerPackage | undefined,
  day: Date | undefined,
): MealCount[] {
  if (!pkg) return [];
  const name = day ? weekDayOfNumber(isoWeekday(day)) : undefined;
  let counts: MealCount[] = [];
  for (const choice of pkg.dayChoices ?? []) {
    if (choice.day === name) counts = [...(choice.mealCount ?? [])];
  }
  return counts;
}
