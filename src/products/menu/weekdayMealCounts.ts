import { isoWeekday } from '../../core/helpers/DateTimeHelper';
import { weekDayOfNumber } from '../../core/helpers/WeekDays';
import type { CustomerPackage } from '../../settings/profile/models';
import type { MealCount } from '../package/models';

/**
 * The meal counts of `day`'s week day from the package's day choices: none without a package;
 * the counts given stay when no choice names that day.
 */
export function weekdayMealCounts(
  pkg: CustomerPackage | undefined,
  day: Date | undefined,
  current: readonly MealCount[],
): MealCount[] {
  if (!pkg) return [];
  const name = day ? weekDayOfNumber(isoWeekday(day)) : undefined;
  let counts = [...current];
  for (const choice of pkg.dayChoices ?? []) {
    if (choice.day === name) counts = [...(choice.mealCount ?? [])];
  }
  return counts;
}
