import type { Ingredients, MenuItem } from './models';

/** An allergy or a dislike of the customer as the meal screens compare them: by ingredient id. */
export interface MenuItemModel {
  id?: string;
  nameEn?: string;
  nameAr?: string;
  isDislikable?: boolean;
  isIngredient?: boolean;
}

export interface MealCardValues {
  name: string;
  /** Whole stars: 1 to 5 draw that many filled ones; any other number five plain grey ones. */
  stars: number;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  /** Relative picture path under the image base; absent shows the logo. */
  image?: string;
  ingredients: Ingredients[];
  allergyMatches: Ingredients[];
  unavoidableDislikes: Ingredients[];
  /** The details button warns (#F44336) on an allergen or a dislike that cannot be left out. */
  warns: boolean;
}

/** A nutrition text with one decimal place; absent or not a number shows "0.0". */
function oneDecimal(text: string | undefined): string {
  const value = Number(text ?? 0);
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}

/** What a meal card shows, recomputed at each rendering. */
export function mealCardValues(
  meal: MenuItem,
  dislikes: readonly MenuItemModel[],
  allergies: readonly MenuItemModel[],
  language: string,
): MealCardValues {
  const ingredients = [...(meal.ingredients ?? [])];
  const allergyMatches: Ingredients[] = [];
  const unavoidableDislikes: Ingredients[] = [];
  for (const entry of ingredients) {
    const id = entry.ingredient?.id ?? '';
    for (const dislike of dislikes) {
      // A disliked ingredient that can be left out of the meal is no reason to warn.
      if (dislike.id === id && entry.isDislikable !== true) unavoidableDislikes.push(entry);
    }
    for (const allergy of allergies) if (allergy.id === id) allergyMatches.push(entry);
  }
  const english = language === 'en';
  const rating = meal.averageRating?.rating ?? 5;
  return {
    name: (english ? (meal.nameEn ?? meal.nameAr) : (meal.nameAr ?? meal.nameEn)) ?? '',
    stars: Math.trunc(rating),
    calories: oneDecimal(meal.meanInfo?.calories),
    protein: oneDecimal(meal.meanInfo?.protein),
    carbs: oneDecimal(meal.meanInfo?.carbs),
    fat: oneDecimal(meal.meanInfo?.fat),
    image: meal.image,
    ingredients,
    allergyMatches,
    unavoidableDislikes,
    warns: allergyMatches.length > 0 || unavoidableDislikes.length > 0,
  };
}
