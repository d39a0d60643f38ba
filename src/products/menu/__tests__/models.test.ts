import { MenuItem } from '../models';

describe('MenuItem', () => {
  it('reads a rating from any number and nutrition only as text', () => {
    expect(MenuItem.fromJson({ averageRating: { rating: 4 } }).averageRating?.rating).toBe(4);
    expect(() => MenuItem.fromJson({ averageRating: { rating: '4' } })).toThrow(TypeError);
    expect(MenuItem.fromJson({ meanInfo: { calories: '120' } }).meanInfo?.calories).toBe('120');
    expect(() => MenuItem.fromJson({ meanInfo: { calories: 120 } })).toThrow(TypeError);
  });

  it('compares meals without their categories', () => {
    const a = MenuItem.fromJson({ _id: 'm1', category: [{ _id: 'c1', nameEn: 'Main' }] });
    const b = MenuItem.fromJson({ _id: 'm1' });
    expect(b.category).toBeUndefined();
    expect(a.equals(b)).toBe(true);
  });

  it('reads its ingredients with the ingredient record', () => {
    const meal = MenuItem.fromJson({
      ingredients: [{ ingredient: { _id: 'i1', nameEn: 'Onion' }, isDislikable: true }],
    });
    expect(meal.ingredients?.[0].ingredient?.nameEn).toBe('Onion');
    expect(meal.toJson().ingredients).toEqual([
      {
        ingredient: { _id: 'i1', nameEn: 'Onion', nameAr: null, isIngredient: null },
        isDislikable: true,
      },
    ]);
  });
});
