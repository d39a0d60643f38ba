/*
 * Pins how the package models turn JSON into objects and back, using small literals as input. The
 * first suite covers the records nested in a plan, the second the whole package, where one bad
 * value deep in the tree must make the outermost read throw. In the cases here a missing or null
 * field reads as undefined, and toJson writes it back as null.
 */
import {
  AvailableChoices,
  DaysItem,
  GetPackageByIdModel,
  MealChoice,
  MealCount,
  MenuCategory,
  Packages,
} from '../models';

describe('plan records nested in the profile', () => {
  it('reads week days exactly, keeping a null day as an empty element', () => {
    // The null must hold its slot: three elements come back, so 'Friday' stays at index 2 instead
    // of moving to 1.
    expect(
      AvailableChoices.fromJson({ availableDays: ['Monday', null, 'Friday'] }).availableDays,
    ).toEqual(['Monday', undefined, 'Friday']);
    // Matching is case-sensitive, and one bad name fails the whole list even though 'Friday'
    // beside it is valid.
    expect(() => AvailableChoices.fromJson({ availableDays: ['monday', 'Friday'] })).toThrow(
      '`monday` is not one of the supported values: Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday',
    );
  });

  // Each row holds a function, not a result, because the read has to throw inside expect. Calling
  // it while the table is built would break the suite before a test could run.
  it.each<[string, () => unknown]>([
    [
      '"availableNumOfDays" as a number',
      () => AvailableChoices.fromJson({ availableNumOfDays: 20 }),
    ],
    ['a fractional meal count', () => MealCount.fromJson({ count: 2.5 })],
    ['a null plan in "mealChoice"', () => AvailableChoices.fromJson({ mealChoice: [null] })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads prices from any number and ignores the same-count flag in comparison', () => {
    const a = MealChoice.fromJson({
      _id: 'm',
      price: 45,
      strikeThroughPrice: null,
      hasSameMealCountforAllDay: true,
    });
    // 45.0 and 45 are the same number in JavaScript, so this record differs from the first by the
    // flag and by leaving out strikeThroughPrice, which must compare equal to an explicit null.
    const b = MealChoice.fromJson({ _id: 'm', price: 45.0, hasSameMealCountforAllDay: false });
    expect(a.price).toBe(45);
    expect(a.strikeThroughPrice).toBeUndefined();
    expect(a.equals(b)).toBe(true);
  });

  it('reads a MenuCategory id from "menuCategoryId", not "_id"', () => {
    expect(MenuCategory.fromJson({ menuCategoryId: 'c1' }).id).toBe('c1');
    // The wrong key is no error; the id is just left undefined. The category inside packageMenu,
    // further down, does read its id from "_id", so the two JSON shapes are not interchangeable.
    expect(MenuCategory.fromJson({ _id: 'c1' }).id).toBeUndefined();
    expect(MenuCategory.fromJson({ menuCategoryId: 'c1' }).toJson()).toEqual({
      menuCategoryId: 'c1',
      nameEn: null,
      nameAr: null,
    });
  });
});

describe('catalogue records', () => {
  // The day count has to be text: the same value as the number 20 makes the read throw, as a later
  // case shows.
  const plan = {
    _id: 'plan-20',
    availableNumOfDays: '20',
    mealChoice: [{ _id: 'mc', price: 45, strikeThroughPrice: null }],
  };

  // The third column picks the part of the package to compare, so one test body serves rows that
  // look at different depths.
  it.each<[string, unknown, (p: Packages) => unknown, unknown]>([
    ['no "availableChoices" leaves no list', {}, (p) => p.availableChoices, undefined],
    [
      'an empty plan list stays an empty list',
      { availableChoices: [] },
      (p) => p.availableChoices,
      [],
    ],
    [
      'an integer price reads as a number, a null struck price as empty',
      { availableChoices: [plan] },
      (p) => [
        p.availableChoices?.[0].mealChoice?.[0].price,
        p.availableChoices?.[0].mealChoice?.[0].strikeThroughPrice,
      ],
      [45, undefined],
    ],
    [
      'sample days and meals',
      {
        packageMenu: [
          {
            menuCategory: { _id: 'c1', active: true, showOrder: '1' },
            daysItem: [{ weekDay: 'Friday', menuItem: [{ _id: 'meal-1', nameEn: 'Foul' }] }],
          },
        ],
      },
      (p) => [
        p.packageMenu?.[0].menuCategory?.id,
        p.packageMenu?.[0].daysItem?.[0].weekDay,
        p.packageMenu?.[0].daysItem?.[0].menuItem?.[0].nameEn,
      ],
      ['c1', 'Friday', 'Foul'],
    ],
  ])('Packages: %s', (_name, json, pick, expected) => {
    expect(pick(Packages.fromJson(json))).toEqual(expected);
  });

  // The deepest case, a count of 2.5, sits under four nested lists, which shows that nested errors
  // are not swallowed on the way up.
  it.each<[string, unknown]>([
    ['"availableNumOfDays" 20 as a number', { availableChoices: [{ availableNumOfDays: 20 }] }],
    ['a lower-case sample week day', { packageMenu: [{ daysItem: [{ weekDay: 'monday' }] }] }],
    ['a price written as text', { availableChoices: [{ mealChoice: [{ price: '45' }] }] }],
    [
      'a count of 2.5',
      { availableChoices: [{ mealChoice: [{ dayChoices: [{ mealCount: [{ count: 2.5 }] }] }] }] },
    ],
  ])('Packages fails the whole read on %s', (_name, json) => {
    expect(() => Packages.fromJson(json)).toThrow();
  });

  it('compares a package by value and reads getPackageById without its menu', () => {
    const json = {
      _id: 'p',
      active: true,
      titleEn: 'Keto',
      availableChoices: [plan],
      packageMenu: [],
    };
    expect(Packages.fromJson(json).equals(Packages.fromJson({ ...json }))).toBe(true);
    expect(Packages.fromJson(json).equals(Packages.fromJson({ ...json, active: false }))).toBe(
      false,
    );
    // The input still carries active and packageMenu. Since toEqual rejects extra defined keys,
    // the match proves that this model drops both.
    const one = GetPackageByIdModel.fromJson(json);
    expect(one.toJson()).toEqual({
      _id: 'p',
      image: null,
      titleEn: 'Keto',
      titleAr: null,
      descriptionEn: null,
      descriptionAr: null,
      availableChoices: [AvailableChoices.fromJson(plan).toJson()],
    });
    expect(DaysItem.fromJson({ weekDay: 'Sunday' }).toJson()).toEqual({
      weekDay: 'Sunday',
      menuItem: null,
    });
  });
});
