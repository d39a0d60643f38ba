import { isoWeekday } from '../../core/helpers/DateTimeHelper';
import { weekDayNumber } from '../../core/helpers/WeekDays';
import type { MealCount } from '../package/models';
import { MealSelectionByUser, type CategoryMenu, type MenuItem } from './models';

// The day menu's meal rules, apart from the screens: which categories a day lists, how many
// meals each takes, which meals are offered, and what a tap on a meal card does.

/**
 * The categories a day lists: for each meal count in order, each answered category it names,
 * unless its count is 0 (a count without a number passes). A category counted twice is listed
 * twice; the order is the counts', not the server's.
 */
export function listedCategories(
  counts: readonly MealCount[],
  answered: readonly CategoryMenu[],
): CategoryMenu[] {
  const listed: CategoryMenu[] = [];
  for (const count of counts) {
    if (count.count === 0) continue;
    for (const category of answered) {
      if (category.id === count.menuCategoryId) listed.push(category);
    }
  }
  return listed;
}

/**
 * The day's count of a category: the last count naming it, 0 when none does. A count without a
 * number stays absent: its category is listed, shows a maximum of 0 and takes no meal.
 */
export function maxCountOf(
  counts: readonly MealCount[],
  categoryId: string | undefined,
): number | undefined {
  let max: number | undefined = 0;
  for (const count of counts) if (count.menuCategoryId === categoryId) max = count.count;
  return max;
}

/**
 * The meals offered: the active ones (an absent flag is not active), in order, and unless
 * `showAllActive` only those served on the day's week day.
 */
export function _filterAvailableMenu(
  meals: readonly MenuItem[] | undefined,
  day: Date | undefined,
  showAllActive: boolean,
): MenuItem[] {
  if (!meals || meals.length === 0 || !day) return [];
  const weekDay = isoWeekday(day);
  return meals.filter(
    (meal) =>
      meal.active === true &&
      (showAllActive ||
        (meal.availableWeekdays ?? []).some(
          (d) => d !== undefined && weekDayNumber(d) === weekDay,
        )),
  );
}

/** The offered meals followed by the day's saved meals that are no longer offered. */
export function _combineSelectedMenuAndAvailableMenu(
  shown: readonly MenuItem[],
  saved: CategoryMenu | undefined,
): MenuItem[] {
  const combined = [...shown];
  for (const meal of saved?.menuItem ?? []) {
    if (!combined.some((m) => m.id === meal.id)) combined.push(meal);
  }
  return combined;
}

export type MealTap =
  /** Not editable: nothing happens and nothing is reported. */
  | { kind: 'ignored' }
  | { kind: 'removed'; chosen: string[] }
  /** `scrollTo`: the next block's place, when this one just became full and is not the last. */
  | { kind: 'added'; chosen: string[]; scrollTo?: number }
  /** Full, or a maximum of 0: the choice stays and the limit dialog shows. */
  | { kind: 'refused'; chosen: string[] };

/** A tap on a meal card of one category block. */
export function mealTap(
  mealId: string,
  chosen: readonly string[],
  block: { isEditable: boolean; maxCount?: number; categoryIndex: number; categoryCount: number },
): MealTap {
  if (!block.isEditable) return { kind: 'ignored' };
  const max = block.maxCount ?? 0;
  if (chosen.includes(mealId))
    return { kind: 'removed', chosen: chosen.filter((id) => id !== mealId) };
  if (chosen.length < max) {
    const next = [...chosen, mealId];
    const full = next.length === max && block.categoryIndex < block.categoryCount - 1;
    return { kind: 'added', chosen: next, scrollTo: full ? block.categoryIndex + 1 : undefined };
  }
  return { kind: 'refused', chosen: [...chosen] };
}

/**
 * The selections after a block reported its chosen ids: the category's first selection is
 * replaced in place, or one is appended for a category that had none.
 */
export function withSelection(
  selections: readonly MealSelectionByUser[],
  categoryId: string,
  chosen: readonly string[],
): MealSelectionByUser[] {
  const at = selections.findIndex((s) => s.category === categoryId);
  const next = new MealSelectionByUser(categoryId, [...chosen]);
  if (at < 0) return [...selections, next];
  return selections.map((s, i) => (i === at ? next : s));
}
