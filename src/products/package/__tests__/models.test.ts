import { AvailableChoices, MealChoice, MealCount, MenuCategory } from '../models';

describe('plan records nested in the profile', () => {
  it('reads week days exactly, keeping a null day as an empty element', () => {
    expect(
      AvailableChoices.fromJson({ availableDays: ['Monday', null, 'Friday'] }).availableDays,
    ).toEqual(['Monday', undefined, 'Friday']);
    expect(() => AvailableChoices.fromJson({ availableDays: ['monday', 'Friday'] })).toThrow(
      '`monday` is not one of the supported values: Monday, Tuesday, Wednesday, Thursday, Friday, Saturday, Sunday',
    );
  });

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
    const b = MealChoice.fromJson({ _id: 'm', price: 45.0, hasSameMealCountforAllDay: false });
    expect(a.price).toBe(45);
    expect(a.strikeThroughPrice).toBeUndefined();
    expect(a.equals(b)).toBe(true);
  });

  it('reads a MenuCategory id from "menuCategoryId", not "_id"', () => {
    expect(MenuCategory.fromJson({ menuCategoryId: 'c1' }).id).toBe('c1');
    expect(MenuCategory.fromJson({ _id: 'c1' }).id).toBeUndefined();
    expect(MenuCategory.fromJson({ menuCategoryId: 'c1' }).toJson()).toEqual({
      menuCategoryId: 'c1',
      nameEn: null,
      nameAr: null,
    });
  });
});
