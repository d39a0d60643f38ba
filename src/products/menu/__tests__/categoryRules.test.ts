/*
 * Checks the rules behind choosing meals for a day: which categories are listed, which meals each
 * offers, and what a tap on a meal card does to the selection. The functions are called directly
 * with small hand-built models. `mealTap` decides the new list of chosen ids for one category, and
 * `withSelection` puts such a list back among the selections of the day.
 */
import { MealCount } from '../../package/models';
import {
  _combineSelectedMenuAndAvailableMenu,
  _filterAvailableMenu,
  listedCategories,
  maxCountOf,
  mealTap,
  withSelection,
  type MealTap,
} from '../categoryRules';
import { CategoryMenu, MealSelectionByUser, MenuItem } from '../models';

// One editable day: A counts 2, B 1, C 0, D has no number; A is counted twice, the last wins.
const counts = [
  MealCount.fromJson({ menuCategoryId: 'A', count: 1 }),
  MealCount.fromJson({ menuCategoryId: 'B', count: 1 }),
  MealCount.fromJson({ menuCategoryId: 'C', count: 0 }),
  MealCount.fromJson({ menuCategoryId: 'D' }),
  MealCount.fromJson({ menuCategoryId: 'A', count: 2 }),
];
const category = (id: string, meals: Record<string, unknown>[] = []) =>
  CategoryMenu.fromJson({ _id: id, nameEn: id, active: true, menuItem: meals });

describe('the categories of a day', () => {
  it('lists them in the order of the counts, without those counted 0, twice when counted twice', () => {
    const answered = ['D', 'C', 'B', 'A', 'E'].map((id) => category(id));
    // The counts drive the order, not the answer. C drops out for its 0 and E for having no count,
    // while D stays because a missing number is not 0.
    expect(listedCategories(counts, answered).map((c) => c.id)).toEqual(['A', 'B', 'D', 'A']);
  });

  it.each<[string, number | undefined]>([
    ['A', 2],
    ['B', 1],
    ['C', 0],
    ['D', undefined],
    ['E', 0],
  ])('takes at most the last count of %s: %p', (id, max) => {
    // A category without any count gives 0, but one counted without a number gives undefined;
    // `mealTap` refuses on the latter.
    expect(maxCountOf(counts, id)).toBe(max);
  });
});

describe('the meals offered on Wednesday 12 March 2025', () => {
  const wednesday = new Date(2025, 2, 12);
  // Only m1 meets both conditions on a Wednesday. m3 shows that a missing `active` does not pass
  // as true, m4 that a null among the week days is tolerated, and m5 that a meal without week days
  // appears in previews only.
  const meals = [
    { _id: 'm1', active: true, availableWeekdays: ['Monday', 'Wednesday'] },
    { _id: 'm2', active: false, availableWeekdays: ['Wednesday'] },
    { _id: 'm3', availableWeekdays: ['Wednesday'] },
    { _id: 'm4', active: true, availableWeekdays: ['Thursday', null] },
    { _id: 'm5', active: true },
  ].map((m) => MenuItem.fromJson(m));
  const ids = (list: MenuItem[]) => list.map((m) => m.id);

  it.each<[string, boolean, string[]]>([
    ['the active meals served that week day', false, ['m1']],
    ['in a preview, every active meal', true, ['m1', 'm4', 'm5']],
  ])('%s', (_name, showAllActive, expected) => {
    expect(ids(_filterAvailableMenu(meals, wednesday, showAllActive))).toEqual(expected);
  });

  it.each<[string, MenuItem[] | undefined, Date | undefined]>([
    ['no meals', undefined, wednesday],
    ['an empty list', [], wednesday],
    ['no day', meals, undefined],
  ])('offers nothing for %s', (_name, list, day) => {
    expect(_filterAvailableMenu(list, day, true)).toEqual([]);
  });

  it('keeps the saved meals that are no longer offered, each once, after the offered ones', () => {
    const saved = category('A', [{ _id: 'm4' }, { _id: 'm1' }, { _id: 'm9' }]);
    const offered = _filterAvailableMenu(meals, wednesday, false);
    // m1 is both offered and saved but appears once; m4 and m9 follow in their saved order.
    expect(ids(_combineSelectedMenuAndAvailableMenu(offered, saved))).toEqual(['m1', 'm4', 'm9']);
    expect(ids(_combineSelectedMenuAndAvailableMenu(offered, undefined))).toEqual(['m1']);
  });
});

describe('a tap on a meal card', () => {
  const block = (maxCount: number | undefined, categoryIndex = 0, categoryCount = 3) => ({
    isEditable: true,
    maxCount,
    categoryIndex,
    categoryCount,
  });
  // `categoryIndex` counts from 0. With a limit of 2, adding m2 to ['m1'] reaches the limit and
  // scrolls to block 0 + 1; at index 2 of 3 there is no next block. Removal comes before the limit
  // check: the row with three ids exceeds 2, yet the tap removes instead of refusing.
  it.each<[string, string, string[], ReturnType<typeof block>, MealTap]>([
    [
      'A adds a first meal',
      'm1',
      [],
      block(2),
      { kind: 'added', chosen: ['m1'], scrollTo: undefined },
    ],
    [
      'A fills up and moves on to the next block',
      'm2',
      ['m1'],
      block(2),
      { kind: 'added', chosen: ['m1', 'm2'], scrollTo: 1 },
    ],
    [
      'A refuses a third meal',
      'm3',
      ['m1', 'm2'],
      block(2),
      { kind: 'refused', chosen: ['m1', 'm2'] },
    ],
    [
      'B in the last block fills up without moving',
      'm1',
      [],
      block(1, 2),
      { kind: 'added', chosen: ['m1'], scrollTo: undefined },
    ],
    [
      'D, without a number, always refuses',
      'm1',
      [],
      block(undefined),
      { kind: 'refused', chosen: [] },
    ],
    [
      'a chosen meal goes, every occurrence of it',
      'm1',
      ['m1', 'm2', 'm1'],
      block(2),
      { kind: 'removed', chosen: ['m2'] },
    ],
    [
      'a day that cannot be edited ignores it',
      'm1',
      [],
      { ...block(2), isEditable: false },
      { kind: 'ignored' },
    ],
  ])('%s', (_name, meal, chosen, where, outcome) => {
    expect(mealTap(meal, chosen, where)).toEqual(outcome);
  });

  it('replaces the category’s selection in place, or appends the first one', () => {
    const start = [new MealSelectionByUser('A', ['m1']), new MealSelectionByUser('B', ['m5'])];
    const changed = withSelection(start, 'A', ['m1', 'm2']);
    expect(changed.map((s) => s.toJson())).toEqual([
      { category: 'A', menu_item: ['m1', 'm2'] },
      { category: 'B', menu_item: ['m5'] },
    ]);
    // The original list must stay as it was, so the replacement has to be a new selection object.
    // An empty choice for D is still appended as an entry.
    expect(start[0].menuItem).toEqual(['m1']);
    expect(withSelection(changed, 'D', []).map((s) => s.category)).toEqual(['A', 'B', 'D']);
  });
});
