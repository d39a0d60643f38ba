/*
 * Covers two pure functions behind the review day: grouping the chosen meals of one day by
 * category, and deciding what a tap on the week strip opens. For the groups, the category ids are
 * first collected from the saved entries and then passed with the same entries and date into the
 * grouping. For the strip, the result depends on the tapped day's distance from today and on the
 * day's marker titles in their order. Days are given as offsets from one fixed Wednesday, so the
 * outcome does not depend on the real clock.
 */
import { SelectedMenu } from '../../../settings/profile/models';
import { CategoryMenu } from '../models';
import {
  chosenCategoryIdsOf,
  groupDayMeals,
  reviewStripTap,
  type ReviewStripTap,
} from '../reviewDay';

// Wednesday 12 March 2025; the server writes a day as its noon in epoch milliseconds.
const day = (k: number) => new Date(2025, 2, 12 + k);
/**
 * Counts days from 12 March like the helper above it: noon(0) falls on the shown day and noon(1)
 * on the next.
 */
const noon = (k: number) => String(new Date(2025, 2, 12 + k, 12).getTime());
/**
 * Midnight as text, while entries hold noon as epoch milliseconds. The two can only match by
 * calendar day, not by instant.
 */
const SHOWN = '2025-03-12 00:00:00.000';

/**
 * Hides TypeScript's built-in Record type within this module. A missing order is turned into null
 * by the helper below.
 */
type Record = [id: string, meals: string[], showOrder?: string | null, nameAr?: string];
/**
 * Categories get an Arabic name here but no English one, so an English name in a result must come
 * from the separate category list.
 */
const entry = (date: string, records: Record[]) =>
  SelectedMenu.fromJson({
    date,
    menu_category: records.map(([id, meals, showOrder, nameAr]) => ({
      category: { _id: id, nameAr: nameAr ?? `ar-${id}`, showOrder: showOrder ?? null },
      menu_item: meals.map((m) => ({ _id: m })),
    })),
  });
/**
 * The counterpart of the entries: English names only, so the source of each name in a group can be
 * told apart.
 */
const categories = ['soup', 'main', 'salad', 'snack', 'sweet'].map((id) =>
  CategoryMenu.fromJson({ _id: id, nameEn: `en-${id}` }),
);

/**
 * The ids must come from the same entries and date as the grouping, since they tell it which
 * categories to build.
 */
const groupsOf = (entries: SelectedMenu[], list = categories) => {
  const ids = chosenCategoryIdsOf(entries, SHOWN);
  return groupDayMeals(entries, SHOWN, ids, list).map((g) => ({
    id: g.categoryId,
    en: g.nameEn,
    ar: g.nameAr,
    meals: g.menuItems.map((m) => m.id),
  }));
};

describe('the review day’s groups', () => {
  // Orders are text but sort as numbers, so "9" comes before "10", which a text sort would
  // reverse. With snack null, soup "x", main "3" and salad "1", the result is salad, main, snack,
  // soup. Two records of a category within one entry are merged, but a second entry of the same
  // day cannot add to a category the first already has: m9 is dropped, while sweet is taken as
  // new.
  it.each<[string, SelectedMenu[], { id: string; meals: string[] }[]]>([
    [
      'two records of one category make one group with both meals',
      [
        entry(noon(0), [
          ['main', ['m1'], '1'],
          ['soup', ['s1'], '2'],
          ['main', ['m2'], '1'],
        ]),
      ],
      [
        { id: 'main', meals: ['m1', 'm2'] },
        { id: 'soup', meals: ['s1'] },
      ],
    ],
    [
      '"10" comes after "9"',
      [
        entry(noon(0), [
          ['soup', ['s1'], '10'],
          ['main', ['m1'], '9'],
        ]),
      ],
      [
        { id: 'main', meals: ['m1'] },
        { id: 'soup', meals: ['s1'] },
      ],
    ],
    [
      'a missing or unreadable order goes last, in entry order',
      [
        entry(noon(0), [
          ['snack', ['k1'], null],
          ['soup', ['s1'], 'x'],
          ['main', ['m1'], '3'],
          ['salad', ['l1'], '1'],
        ]),
      ],
      [
        { id: 'salad', meals: ['l1'] },
        { id: 'main', meals: ['m1'] },
        { id: 'snack', meals: ['k1'] },
        { id: 'soup', meals: ['s1'] },
      ],
    ],
    [
      'equal orders keep the entry order',
      [
        entry(noon(0), [
          ['soup', ['s1'], '2'],
          ['main', ['m1'], '2'],
          ['salad', ['l1'], '1'],
        ]),
      ],
      [
        { id: 'salad', meals: ['l1'] },
        { id: 'soup', meals: ['s1'] },
        { id: 'main', meals: ['m1'] },
      ],
    ],
    [
      'the first entry of the day gives a category its meals',
      [
        entry(noon(0), [['main', ['m1'], '1']]),
        entry(noon(0), [
          ['main', ['m9'], '1'],
          ['sweet', ['w1'], '2'],
        ]),
      ],
      [
        { id: 'main', meals: ['m1'] },
        { id: 'sweet', meals: ['w1'] },
      ],
    ],
    [
      'other days, unreadable dates and records without meals add nothing',
      [
        entry(noon(1), [['soup', ['s1'], '1']]),
        entry('not a date', [['salad', ['l1'], '1']]),
        entry(noon(0), [
          ['snack', [], '1'],
          ['main', ['m1'], '2'],
        ]),
      ],
      [{ id: 'main', meals: ['m1'] }],
    ],
    ['a day without chosen meals has no groups', [entry(noon(0), [['main', [], '1']])], []],
  ])('%s', (_name, entries, expected) => {
    // Names are left out here because the table is about membership and order; the next test
    // covers them.
    expect(groupsOf(entries).map(({ id, meals }) => ({ id, meals }))).toEqual(expected);
  });

  it('names a group in English from the list of every category, in Arabic from the day', () => {
    const entries = [
      entry(noon(0), [
        ['main', ['m1'], '1', 'رئيسي'],
        ['soup', ['s1'], '2'],
      ]),
    ];
    // Soup is left out of the list on purpose: its group must still appear, with an undefined
    // English name.
    const onlyMain = categories.filter((c) => c.id === 'main');
    expect(groupsOf(entries, onlyMain)).toEqual([
      { id: 'main', en: 'en-main', ar: 'رئيسي', meals: ['m1'] },
      { id: 'soup', en: undefined, ar: 'ar-soup', meals: ['s1'] },
    ]);
  });
});

describe('a tap on a day of the review strip', () => {
  const TODAY = day(0);
  const VIEW: ReviewStripTap = { open: { kind: 'review', rating: false }, ratingOff: false };
  const RATE: ReviewStripTap = { open: { kind: 'review', rating: true }, ratingOff: false };
  const MENU: ReviewStripTap = { open: { kind: 'dayMenu' }, ratingOff: false };
  // Has no open value at all, meaning the tap leads nowhere. The ratingOff flag is separate and
  // can be set with or without something to open.
  const NOTHING: ReviewStripTap = { ratingOff: false };
  const OFF: ReviewStripTap = { ratingOff: true };

  // The number is the day's offset from today, and the limits differ by marker. PAUSE opens the
  // review up to tomorrow and the day menu from two days ahead. TICK opens the review today or
  // earlier and the menu on a later day. STAR opens only for a past day, with rating on, while
  // PREPARE opens the review on either side of today.
  it.each<[string, number, string[], ReviewStripTap]>([
    ['a past day chosen', -1, ['TICK'], VIEW],
    ['a past day out for delivery', -1, ['DELIVERY'], VIEW],
    ['a past day not delivered', -2, ['NOT DELIVERED'], VIEW],
    ['a past day delivered', -3, ['DELIVERED'], VIEW],
    ['a past day to rate', -1, ['STAR'], RATE],
    ['a past day to choose', -1, ['CHOOSE'], NOTHING],
    ['a past day paused', -4, ['PAUSE'], VIEW],
    ['a day being prepared, whenever it is', -1, ['PREPARE'], VIEW],
    ['a later day being prepared', 3, ['PREPARE'], VIEW],
    ['today chosen', 0, ['TICK'], VIEW],
    ['today out for delivery', 0, ['DELIVERY'], VIEW],
    ['today not delivered', 0, ['NOT DELIVERED'], VIEW],
    ['today to rate', 0, ['STAR'], NOTHING],
    ['today delivered', 0, ['DELIVERED'], NOTHING],
    ['today paused', 0, ['PAUSE'], VIEW],
    ['tomorrow paused', 1, ['PAUSE'], VIEW],
    ['a paused day two days ahead', 2, ['PAUSE'], MENU],
    ['a later day to choose', 5, ['CHOOSE'], MENU],
    ['a later day chosen', 4, ['TICK'], MENU],
    ['tomorrow out for delivery', 1, ['DELIVERY'], VIEW],
    ['a later day delivered', 4, ['DELIVERED'], VIEW],
    ['a later day to rate', 4, ['STAR'], NOTHING],
    ['a later day not delivered', 4, ['NOT DELIVERED'], NOTHING],
    ['a day without markers', 3, [], NOTHING],
    ['an unserved day', 2, ['DISABLED'], OFF],
    [
      'an unserved day with a later marker that opens',
      -3,
      ['DISABLED', 'DELIVERED'],
      { ...VIEW, ratingOff: true },
    ],
    ['the first marker that opens decides', -1, ['CHOOSE', 'STAR', 'TICK'], RATE],
  ])('%s', (_name, k, titles, expected) => {
    // Markers are tried in order until one opens something. For yesterday with CHOOSE, STAR and
    // TICK, CHOOSE opens nothing on a past day, STAR opens the rating, and TICK no longer counts.
    // DISABLED sets ratingOff but does not end the search, so a DELIVERED after it still opens the
    // review.
    expect(reviewStripTap(day(k), titles, TODAY)).toEqual(expected);
  });
});
