import {
  calendarDaysBetween,
  DateTimeHelper,
  toDateTimeText,
} from '../../core/helpers/DateTimeHelper';
import type { SelectedMenu } from '../../settings/profile/models';
import type { CategoryMenu, MenuItem } from './models';

/** One category of a reviewed day with the meals chosen in it. */
export class NewMenuItemModel {
  constructor(
    readonly categoryId: string,
    readonly nameEn: string | undefined,
    readonly nameAr: string | undefined,
    readonly menuItems: MenuItem[],
    readonly showOrder: string | undefined,
  ) {}
}

/** Whether a day entry is the shown day: its date read as a local day gives the same text. */
function isShownDay(entry: SelectedMenu, date: string): boolean {
  const day = DateTimeHelper.getDateTimeFromDate(entry.date);
  return day !== undefined && toDateTimeText(day) === date;
}

/** Ids of the categories with chosen meals on the shown day, each once, in entry order. */
export function chosenCategoryIdsOf(selectedMenu: readonly SelectedMenu[], date: string): string[] {
  const ids: string[] = [];
  for (const entry of selectedMenu) {
    if (!isShownDay(entry, date)) continue;
    for (const record of entry.menuCategory ?? []) {
      const id = record.category?.id;
      if (id !== undefined && (record.menuItem?.length ?? 0) > 0 && !ids.includes(id)) {
        ids.push(id);
      }
    }
  }
  return ids;
}

/** `showOrder` as a whole number, or undefined when it does not read as one. */
function orderOf(showOrder: string | undefined): number | undefined {
  const text = showOrder?.trim();
  return text && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The shown day's groups, one per chosen category: the meals of all records of that category
 * in the first day entry that has them, the English name from the list of every category, the
 * Arabic name and order from the day's own record. Sorted by `showOrder` as a number; an
 * order that is missing or not a whole number goes after the others, in entry order.
 */
export function groupDayMeals(
  selectedMenu: readonly SelectedMenu[],
  date: string,
  chosenCategoryIds: readonly string[],
  categories: readonly CategoryMenu[],
): NewMenuItemModel[] {
  const groups: NewMenuItemModel[] = [];
  if (chosenCategoryIds.length === 0) return groups;
  for (const entry of selectedMenu) {
    if (!isShownDay(entry, date)) continue;
    for (const id of chosenCategoryIds) {
      const records = (entry.menuCategory ?? []).filter((r) => r.category?.id === id);
      if (records.length === 0 || groups.some((g) => g.categoryId === id)) continue;
      const meals = records.flatMap((r) => r.menuItem ?? []);
      const first = records[0].category;
      groups.push(
        new NewMenuItemModel(
          id,
          categories.find((c) => c.id === id)?.nameEn,
          first?.nameAr,
          meals,
          first?.showOrder,
        ),
      );
    }
  }
  const rank = (g: NewMenuItemModel) => orderOf(g.showOrder) ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable: equal orders keep the entry order.
  return groups.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** What a tap on a day of the review screen's week strip opens, if anything. */
export type ReviewStripOpen = { kind: 'review'; rating: boolean } | { kind: 'dayMenu' };

export interface ReviewStripTap {
  open?: ReviewStripOpen;
  /** A "DISABLED" marker switches rating off on this screen. */
  ratingOff: boolean;
}

const VIEW: ReviewStripOpen = { kind: 'review', rating: false };
const RATE: ReviewStripOpen = { kind: 'review', rating: true };
const DAY_MENU: ReviewStripOpen = { kind: 'dayMenu' };

/** The rule of one marker of day `d` against today's midnight, first fitting case first. */
function markerOpens(d: Date, title: string, today: Date): ReviewStripOpen | undefined {
  if (title === 'PREPARE') return VIEW;
  if (title === 'PAUSE' && calendarDaysBetween(d, today) < 2) return VIEW;
  const diff = calendarDaysBetween(d, today);
  if (diff < 0) {
    if (['TICK', 'DELIVERY', 'NOT DELIVERED', 'DELIVERED'].includes(title)) return VIEW;
    return title === 'STAR' ? RATE : undefined;
  }
  if (diff > 0) {
    if (['CHOOSE', 'PAUSE', 'TICK'].includes(title)) return DAY_MENU;
    return ['DELIVERY', 'DELIVERED'].includes(title) ? VIEW : undefined;
  }
  return ['TICK', 'DELIVERY', 'NOT DELIVERED'].includes(title) ? VIEW : undefined;
}

/**
 * A tap on strip day `d` (local midnight) with its marker titles, in their order: the first
 * marker that opens a screen decides (one tap opens at most one screen); a "DISABLED" marker
 * before it switches rating off.
 */
export function reviewStripTap(d: Date, titles: readonly string[], today: Date): ReviewStripTap {
  let ratingOff = false;
  for (const title of titles) {
    if (title === 'DISABLED') {
      ratingOff = true;
      continue;
    }
    const open = markerOpens(d, title, today);
    if (open) return { open, ratingOff };
  }
  return { ratingOff };
}
