/*
 * Fixes how the menu models read JSON, write it back and compare. Readers accept missing and null
 * values but reject a wrong type or an unknown week day, and such an error deep inside fails the
 * whole answer. Writers keep the given order and write absent values as null or an empty list.
 * Equality goes by content, with a meal's categories left out, and this also holds for meals
 * nested in a category.
 */
import {
  CategoryMenu,
  CategoryModel,
  CategoryPackageModel,
  GetAllCustomerCategoryModel,
  MealSelectionByUser,
  MealSelectionByUserList,
  MenuItem,
} from '../models';

describe('MenuItem', () => {
  it('reads a rating from any number and nutrition only as text', () => {
    expect(MenuItem.fromJson({ averageRating: { rating: 4 } }).averageRating?.rating).toBe(4);
    // The two fields are strict in opposite ways: a rating must be a number, so "4" throws, while
    // calories must be text, so 120 throws.
    expect(() => MenuItem.fromJson({ averageRating: { rating: '4' } })).toThrow(TypeError);
    expect(MenuItem.fromJson({ meanInfo: { calories: '120' } }).meanInfo?.calories).toBe('120');
    expect(() => MenuItem.fromJson({ meanInfo: { calories: 120 } })).toThrow(TypeError);
  });

  it('compares meals without their categories', () => {
    const a = MenuItem.fromJson({ _id: 'm1', category: [{ _id: 'c1', nameEn: 'Main' }] });
    const b = MenuItem.fromJson({ _id: 'm1' });
    // Makes sure the two meals really differ in their categories; otherwise the equality below
    // would prove nothing.
    expect(b.category).toBeUndefined();
    expect(a.equals(b)).toBe(true);
  });

  it('reads its ingredients with the ingredient record', () => {
    const meal = MenuItem.fromJson({
      ingredients: [{ ingredient: { _id: 'i1', nameEn: 'Onion' }, isDislikable: true }],
    });
    expect(meal.ingredients?.[0].ingredient?.nameEn).toBe('Onion');
    // Fields missing from the input are written as explicit nulls, not left out, so the written
    // form is not identical to what was read.
    expect(meal.toJson().ingredients).toEqual([
      {
        ingredient: { _id: 'i1', nameEn: 'Onion', nameAr: null, isIngredient: null },
        isDislikable: true,
      },
    ]);
  });
});

describe('menu readers and writers', () => {
  // Returns a function instead of reading at once, so that an exception is thrown inside the test
  // that expects it and not while the table is built. Rows that want the value call it themselves.
  const read = (json: Record<string, unknown>) => () => MenuItem.fromJson(json);

  // Absent and empty are kept apart: a null or missing list becomes undefined, while an empty one
  // stays an empty list. A null among the week days keeps its place as undefined, so the positions
  // of the others do not shift.
  it.each<[string, () => unknown, unknown]>([
    [
      'week days with null keep an empty element',
      () => read({ availableWeekdays: ['Monday', null, 'Friday'] })().availableWeekdays,
      ['Monday', undefined, 'Friday'],
    ],
    [
      'a category with a null meal list has no list at all',
      () => CategoryMenu.fromJson({ _id: 'c1', menuItem: null }).menuItem,
      undefined,
    ],
    [
      'an empty selection writes an empty meal list',
      () => new MealSelectionByUser('c1').toJson(),
      { category: 'c1', menu_item: [] },
    ],
    [
      'a day answer keeps its categories in order',
      () =>
        CategoryModel.fromJson({
          getAllCategoryWiseMenu: [{ _id: 'b' }, { _id: 'a', menuItem: [] }],
        }).getAllCategoryWiseMenu?.map((c) => [c.id, c.menuItem]),
      [
        ['b', undefined],
        ['a', []],
      ],
    ],
    [
      'a package answer without its list stays absent',
      () => CategoryPackageModel.fromJson({}).getPackageCategoryWiseMenu,
      undefined,
    ],
    [
      'the category list answer without its list stays absent',
      () =>
        GetAllCustomerCategoryModel.fromJson({ customergetAllCategories: null })
          .customergetAllCategories,
      undefined,
    ],
    [
      'a whole day choice writes its selections in order',
      () =>
        new MealSelectionByUserList([
          new MealSelectionByUser('c1', ['m1']),
          new MealSelectionByUser('c1', ['m2']),
        ]).toJson(),
      {
        mealSelectionByUserList: [
          { category: 'c1', menu_item: ['m1'] },
          { category: 'c1', menu_item: ['m2'] },
        ],
      },
    ],
  ])('%s', (_name, value, expected) => {
    // The value is worked out here, so a reader that throws fails only its own row.
    expect(value()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a lower-case week day', read({ availableWeekdays: ['monday', null, 'Friday'] })],
    ['a category flag as text', () => CategoryMenu.fromJson({ active: 'true' })],
    [
      'a meal inside a category that is not an object',
      () => CategoryModel.fromJson({ getAllCategoryWiseMenu: [{ menuItem: ['m1'] }] }),
    ],
    [
      'an unknown week day deep in a package answer',
      () =>
        CategoryPackageModel.fromJson({
          getPackageCategoryWiseMenu: [{ menuItem: [{ availableWeekdays: ['Funday'] }] }],
        }),
    ],
  ])('fails the whole read on %s', (_name, reader) => {
    // One bad element is enough: a single "Funday" in one meal rejects the entire package answer,
    // and no partial menu is returned. In the first row it is the lower-case "monday" that fails,
    // as null alone is accepted.
    expect(reader).toThrow();
  });

  it('compares selections and categories by value', () => {
    expect(
      new MealSelectionByUser('c1', ['m1']).equals(new MealSelectionByUser('c1', ['m1'])),
    ).toBe(true);
    expect(
      new MealSelectionByUser('c1', ['m1']).equals(new MealSelectionByUser('c1', ['m2'])),
    ).toBe(false);
    // One meal has an empty category list and the other has none. They count as equal, so the
    // categories holding them do too.
    const one = CategoryMenu.fromJson({ _id: 'c1', menuItem: [{ _id: 'm1', category: [] }] });
    const two = CategoryMenu.fromJson({ _id: 'c1', menuItem: [{ _id: 'm1' }] });
    expect(one.equals(two)).toBe(true);
    expect(one.equals(CategoryMenu.fromJson({ _id: 'c1', active: true }))).toBe(false);
  });
});
