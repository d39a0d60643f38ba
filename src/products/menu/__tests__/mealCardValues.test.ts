/*
 * Checks the plain values behind a meal card and the lines of the meal details, without rendering
 * anything. Meals go through the real JSON reader, while the customer's dislikes and allergies are
 * built directly as store entries and matched to the meal's ingredients by id. The card part
 * covers stars, nutrition, name and warning; the details part covers which matches are listed and
 * how one line is written. The two parts treat duplicates and meals without ingredients
 * differently, so a change to one should not be copied to the other unchecked.
 */
import { detailsLine, detailsLists, mealCardValues } from '../mealCardValues';
import { MenuItemModel } from '../MenuItemModel';
import { MenuItem } from '../models';

/**
 * Leaves the flag out entirely when no argument is given, because a missing flag is a case of its
 * own beside true and false.
 */
const onion = (isDislikable?: boolean) => ({
  ingredient: { _id: 'i-onion', nameEn: 'Onion' },
  ...(isDislikable === undefined ? {} : { isDislikable }),
});
/**
 * The id doubles as both names, so a result showing "Garlic" instead of "i-garlic" must have taken
 * its name from the meal. The flags are always true here, so an unavoidable result comes from the
 * meal's own entry.
 */
const store = (...ids: string[]): MenuItemModel[] =>
  ids.map((id) => new MenuItemModel(id, id, id, true, true));
const values = (
  meal: Record<string, unknown>,
  { dislikes = [] as MenuItemModel[], allergies = [] as MenuItemModel[], language = 'en' } = {},
) => mealCardValues(MenuItem.fromJson(meal), dislikes, allergies, language);

describe('what a meal card shows', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['no rating: five filled stars', {}, 5],
    ['4.9: four', { averageRating: { rating: 4.9 } }, 4],
    ['0: the plain row', { averageRating: { rating: 0 } }, 0],
    ['6: the plain row', { averageRating: { rating: 6 } }, 6],
  ])('stars for %s', (_name, meal, stars) => {
    // The rating is cut down, not rounded: 4.9 gives 4. Only a missing rating becomes 5; a real 0
    // stays 0, and 6 is passed on without a cap.
    expect(values(meal).stars).toBe(stars);
  });

  it('writes nutrition with one decimal, "0.0" when absent or not a number', () => {
    // Values arrive as text and are rounded to one decimal, so "12.46" becomes "12.5". Text that
    // is no number and an absent value both end as "0.0".
    expect(
      values({ meanInfo: { calories: '250', protein: '12.46', carbs: 'lots' } }),
    ).toMatchObject({
      calories: '250.0',
      protein: '12.5',
      carbs: '0.0',
      fat: '0.0',
    });
    expect(values({}).calories).toBe('0.0');
  });

  it.each<[string, Record<string, unknown>, Parameters<typeof values>[1], boolean]>([
    [
      'a dislike that can be left out',
      { ingredients: [onion(true)] },
      { dislikes: store('i-onion') },
      false,
    ],
    [
      'a dislike that cannot',
      { ingredients: [onion(false)] },
      { dislikes: store('i-onion') },
      true,
    ],
    [
      'a dislike without the flag',
      { ingredients: [onion()] },
      { dislikes: store('i-onion') },
      true,
    ],
    [
      'an allergen, whatever its flag',
      { ingredients: [onion(true)] },
      { allergies: store('i-onion') },
      true,
    ],
    ['no ingredients', {}, { allergies: store('i-onion'), dislikes: store('i-onion') }, false],
    [
      'an entry without its ingredient',
      { ingredients: [{ isDislikable: false }] },
      { dislikes: store('i-onion') },
      false,
    ],
  ])('warns on %s', (_name, meal, stores, warns) => {
    // An allergy match warns even if the ingredient can be left out. A dislike match is silent
    // only when the meal's flag is true; a missing flag counts as cannot be left out.
    expect(values(meal, stores).warns).toBe(warns);
  });

  it('lists a match once per store entry', () => {
    const twice = values(
      { ingredients: [onion(false)] },
      { allergies: store('i-onion', 'i-onion') },
    );
    // One onion in the meal against two equal store entries gives two matches; the card does not
    // remove duplicates.
    expect(twice.allergyMatches).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['English', { nameEn: 'Machboos', nameAr: 'مجبوس' }, 'en', 'Machboos'],
    ['Arabic', { nameEn: 'Machboos', nameAr: 'مجبوس' }, 'ar', 'مجبوس'],
    ['Arabic with only the English name', { nameEn: 'Machboos' }, 'ar', 'Machboos'],
    ['no name at all', {}, 'en', ''],
  ])('names the meal in %s', (_name, meal, language, name) => {
    // Arabic falls back to the English name, and a meal without names yields empty text instead of
    // undefined.
    expect(values(meal, { language }).name).toBe(name);
  });
});

describe('the dislikes and allergies of the meal details', () => {
  // Goes through the meal reader so that the function gets parsed ingredient records, as it would
  // from a server answer.
  const entries = (...list: Record<string, unknown>[]) =>
    MenuItem.fromJson({ ingredients: list }).ingredients ?? [];
  const garlic = {
    ingredient: { _id: 'i-garlic', nameEn: 'Garlic', nameAr: 'ثوم', isIngredient: true },
  };

  it('lists the meal’s matching ingredients with its own names, an unavoidable one once', () => {
    const meal = entries({ ...garlic, isDislikable: false }, { ...onion(true) });
    const { dislikes, allergies } = detailsLists(
      meal,
      store('i-garlic', 'i-garlic', 'i-onion', 'i-onion'),
      store('i-garlic', 'i-garlic'),
    );
    // Garlic is in the store twice but cannot be left out, so it appears once. Onion can be left
    // out and keeps both of its store entries.
    expect(dislikes.map((d) => [d.nameEn, d.isDislikable])).toEqual([
      ['Garlic', false],
      ['Onion', true],
      ['Onion', true],
    ]);
    expect(allergies.map((a) => a.nameEn)).toEqual(['Garlic']);
  });

  it('lists the whole stores for a meal without ingredient entries', () => {
    // An empty ingredient list does not mean no matches here: both stores come back whole. On the
    // card the same case gives no warning.
    expect(detailsLists([], store('a', 'b'), store('c'))).toEqual({
      dislikes: store('a', 'b'),
      allergies: store('c'),
    });
  });

  it.each<[string, MenuItemModel, boolean, ReturnType<typeof detailsLine>]>([
    [
      'an unavoidable one in red',
      new MenuItemModel(undefined, 'Garlic', undefined, false),
      false,
      { text: '• Garlic (unavoidable)', unavoidable: true },
    ],
    [
      'one that is no ingredient, not at all',
      new MenuItemModel(undefined, 'Salt', undefined, true, false),
      false,
      undefined,
    ],
    [
      'the Arabic name right to left',
      new MenuItemModel(undefined, 'Garlic', 'ثوم'),
      true,
      { text: '• ثوم', unavoidable: false },
    ],
  ])('writes %s', (_name, entry, rtl, line) => {
    // An undefined line means the entry is skipped. An entry built without its two flags, as in
    // the Arabic row, still gets a line and is not marked unavoidable.
    expect(detailsLine(entry, rtl)).toEqual(line);
  });
});
