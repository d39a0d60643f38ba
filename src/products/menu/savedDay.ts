import { DateTimeHelper, toDateTimeText } from '../../core/helpers/DateTimeHelper';
import type { SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';
import { CategoryMenu, MealSelectionByUser, type MenuItem } from './models';

export interface SavedDay {
  paused: boolean;
  pausedEntryId: string;
  universalPaused: boolean;
  /** The screen's selections, with the saved choice of every category they do not hold yet. */
  selections: MealSelectionByUser[];
}

/**
 * The shown day's saved entry turned into the day menu's flags and selections. What the
 * customer changed on the screen is never overwritten: only categories without a selection are
 * filled from the entry, with every meal saved under them.
 */
export function savedDay(
  entries: readonly SelectedMenu[] | undefined,
  day: Date,
  selections: readonly MealSelectionByUser[],
): SavedDay {
  const out: SavedDay = {
    paused: false,
    pausedEntryId: '',
    universalPaused: false,
    selections: [...selections],
  };
  const shown = toDateTimeText(day);
  for (const entry of entries ?? []) {
    const date = DateTimeHelper.getDateTimeFromDate(entry.date);
    if (!date || toDateTimeText(date) !== shown) continue;
    out.universalPaused = entry.isUniversalPaused ?? false;
    if (entry.isPaused === true) {
      out.paused = true;
      out.pausedEntryId = entry.id ?? '';
    }
    const categories = entry.menuCategory ?? [];
    // An entry without any chosen meal adds nothing.
    if (!categories.some((c) => (c.menuItem ?? []).length > 0)) continue;
    const ids: string[] = [];
    for (const c of categories) {
      const id = c.category?.id ?? '';
      if (!ids.includes(id)) ids.push(id);
    }
    for (const id of ids) {
      if (out.selections.some((s) => s.category === id)) continue;
      const meals = categories
        .filter((c) => (c.category?.id ?? '') === id)
        .flatMap((c) => (c.menuItem ?? []).map((m) => m.id ?? ''));
      out.selections.push(new MealSelectionByUser(id, meals));
    }
  }
  return out;
}

/**
 * The selections a save sends: only categories the day counts 1 or more. A saved choice may
 * hold meals of a category the day no longer counts, which the server refuses.
 */
export function countedSelections(
  counts: readonly MealCount[],
  selections: readonly MealSelectionByUser[],
): MealSelectionByUser[] {
  const counted = (id: string) =>
    counts.some((c) => (c.menuCategoryId ?? '') === id && (c.count ?? 0) >= 1);
  return selections.filter((s) => counted(s.category));
}

/** Every count of 1 or more has at least that many meals chosen in its category. */
export function countsMet(
  counts: readonly MealCount[],
  selections: readonly MealSelectionByUser[],
): boolean {
  return counts.every((count) => {
    if (count.count === undefined || count.count < 1) return true;
    const selection = selections.find((s) => s.category === (count.menuCategoryId ?? ''));
    return (selection?.menuItem.length ?? 0) >= count.count;
  });
}

/**
 * The meals saved for `day` under a category, as a category of its own: every meal of every
 * record of that category, so a meal no longer offered stays visible and removable. Entries
 * without any chosen meal add nothing.
 */
export function savedChoiceOf(
  entries: readonly SelectedMenu[] | undefined,
  day: Date,
  category: CategoryMenu,
): CategoryMenu {
  const shown = toDateTimeText(day);
  const meals: MenuItem[] = [];
  for (const entry of entries ?? []) {
    const date = DateTimeHelper.getDateTimeFromDate(entry.date);
    if (!date || toDateTimeText(date) !== shown) continue;
    const records = entry.menuCategory ?? [];
    if (!records.some((r) => (r.menuItem ?? []).length > 0)) continue;
    for (const record of records) {
      if (record.category?.id === category.id) meals.push(...(record.menuItem ?? []));
    }
  }
  return new CategoryMenu({
    id: category.id,
    nameEn: category.nameEn,
    nameAr: category.nameAr,
    active: true,
    menuItem: meals,
  });
}
