/*
 * Checks how a day's saved entry turns into selections, whether selections satisfy the meal
 * counts, and which saved meals a single category holds. The helpers build server-shaped JSON,
 * `fromJson` turns it into models, and the results are compared as plain values. An entry counts
 * for the shown day by its date alone, so the cases about another day differ in that field.
 */
import { SelectedMenu } from '../../../settings/profile/models';
import { MealCount } from '../../package/models';
import { CategoryMenu, MealSelectionByUser } from '../models';
import { countsMet, savedChoiceOf, savedDay } from '../savedDay';

const SUNDAY = new Date(2025, 2, 16);
/**
 * Gives epoch milliseconds as text, built from local date parts, so the moment falls on the same
 * local day as `d`.
 */
const noon = (d: Date) =>
  String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime());
/**
 * `json` is spread last, so a case that passes its own `date` replaces the Sunday one.
 */
const entry = (json: Record<string, unknown>) =>
  SelectedMenu.fromJson({ date: noon(SUNDAY), ...json });
const category = (id: string, ...meals: string[]) => ({
  category: { _id: id },
  menu_item: meals.map((m) => ({ _id: m })),
});
const plain = (selections: MealSelectionByUser[]) => selections.map((s) => s.toJson());

describe('the shown day’s saved entry', () => {
  it('fills every category of a chosen day with all its saved meals, an empty one too', () => {
    const day = entry({
      _id: 'e1',
      menu_category: [category('A', 'm1', 'm2'), category('B'), category('A', 'm3')],
    });
    // The two A records merge at the place of the first: m1, m2, then m3. B stays with an empty
    // list because another category of the day has a meal.
    expect(plain(savedDay([day], SUNDAY, []).selections)).toEqual([
      { category: 'A', menu_item: ['m1', 'm2', 'm3'] },
      { category: 'B', menu_item: [] },
    ]);
  });

  it('never refills a category the customer changed', () => {
    const day = entry({ menu_category: [category('A', 'm1'), category('B', 'm5')] });
    const changed = [new MealSelectionByUser('A', [])];
    // An empty selection still counts as the customer's change, so the saved m1 must not return,
    // while B, not yet touched, gets m5.
    expect(plain(savedDay([day], SUNDAY, changed).selections)).toEqual([
      { category: 'A', menu_item: [] },
      { category: 'B', menu_item: ['m5'] },
    ]);
  });

  it.each<[string, Record<string, unknown>[], Partial<ReturnType<typeof savedDay>>]>([
    [
      'a paused day keeps its entry id',
      [{ _id: 'e7', is_paused: true, is_universal_paused: true, menu_category: [] }],
      { paused: true, pausedEntryId: 'e7', universalPaused: true, selections: [] },
    ],
    [
      'an entry whose categories are all empty adds nothing',
      [{ _id: 'e1', menu_category: [category('A'), category('B')] }],
      { paused: false, universalPaused: false, selections: [] },
    ],
    [
      'another day’s entry is not read',
      [
        {
          _id: 'e2',
          date: noon(new Date(2025, 2, 17)),
          is_paused: true,
          menu_category: [category('A', 'm1')],
        },
      ],
      { paused: false, pausedEntryId: '', selections: [] },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a row names, but an expected `[]` still demands an
    // empty array.
    expect(savedDay(json.map(entry), SUNDAY, [])).toMatchObject(expected);
  });
});

describe('the counts a save needs', () => {
  // A 2, B 1, C 0, D without a number.
  const counts = [
    { menuCategoryId: 'A', count: 2 },
    { menuCategoryId: 'B', count: 1 },
    { menuCategoryId: 'C', count: 0 },
    { menuCategoryId: 'D' },
  ].map((c) => MealCount.fromJson(c));
  // Each row pairs category ids with chosen meal ids. The first row leaves out C and D and the
  // last gives them empty lists; both must pass.
  it.each<[string, [string, string[]][], boolean]>([
    [
      'every count met',
      [
        ['A', ['m1', 'm2']],
        ['B', ['m3']],
      ],
      true,
    ],
    [
      'A one short',
      [
        ['A', ['m1']],
        ['B', ['m3']],
      ],
      false,
    ],
    ['B without a selection', [['A', ['m1', 'm2']]], false],
    [
      'C and D ask nothing',
      [
        ['A', ['m1', 'm2']],
        ['B', ['m3']],
        ['C', []],
        ['D', []],
      ],
      true,
    ],
  ])('%s', (_name, chosen, met) => {
    expect(
      countsMet(
        counts,
        chosen.map(([c, ids]) => new MealSelectionByUser(c, ids)),
      ),
    ).toBe(met);
  });
});

describe('a category’s saved choice', () => {
  // Inactive on purpose: the last case expects `active` to be true, which then cannot come from
  // this input.
  const A = CategoryMenu.fromJson({ _id: 'A', nameEn: 'Main', nameAr: 'رئيسي', active: false });
  // A missing `menuItem` would give undefined here and fail against `[]`, so the empty cases
  // require a list that is present.
  const ids = (entries: SelectedMenu[]) =>
    savedChoiceOf(entries, SUNDAY, A).menuItem?.map((m) => m.id);

  it.each<[string, SelectedMenu[], string[]]>([
    [
      'every meal of every record of the category',
      [
        entry({
          menu_category: [category('A', 'm1', 'm2'), category('B', 'm5'), category('A', 'm3')],
        }),
      ],
      ['m1', 'm2', 'm3'],
    ],
    [
      'nothing from an entry without a chosen meal',
      [entry({ menu_category: [category('A')] })],
      [],
    ],
    [
      'nothing from another day',
      [entry({ date: noon(new Date(2025, 2, 17)), menu_category: [category('A', 'm1')] })],
      [],
    ],
  ])('holds %s', (_name, entries, expected) => {
    expect(ids(entries)).toEqual(expected);
  });

  it('keeps the category’s id and names, active', () => {
    const choice = savedChoiceOf([], SUNDAY, A);
    expect([choice.id, choice.nameEn, choice.nameAr, choice.active]).toEqual([
      'A',
      'Main',
      'رئيسي',
      true,
    ]);
  });
});
