import { MenuItemModel } from './MenuItemModel';
import type { Ingredients, MenuItem } from './models';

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
export function oneDecimal(text: string | undefined): string {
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

/**
 * The dislikes and allergies the meal details list: the meal's own ingredients that match the
 * stores by id (with the meal's names and flags), or the whole stores for a meal without
 * ingredient entries.
 */
export function detailsLists(
  ingredients: readonly Ingredients[],
  dislikeStore: readonly MenuItemModel[],
  allergyStore: readonly MenuItemModel[],
): { dislikes: MenuItemModel[]; allergies: MenuItemModel[] } {
  if (ingredients.length === 0)
    return { dislikes: [...dislikeStore], allergies: [...allergyStore] };
  const dislikes: MenuItemModel[] = [];
  const allergies: MenuItemModel[] = [];
  for (const entry of ingredients) {
    const id = entry.ingredient?.id;
    const candidate = new MenuItemModel(
      id,
      entry.ingredient?.nameEn,
      entry.ingredient?.nameAr,
      entry.isDislikable,
      entry.ingredient?.isIngredient,
    );
    for (const dislike of dislikeStore) {
      if (dislike.id !== id) continue;
      // An unavoidable one is listed once; the others as often as the store names them.
      if (candidate.isDislikable !== false || !dislikes.some((d) => d.equals(candidate))) {
        dislikes.push(candidate);
      }
    }
    for (const allergy of allergyStore) {
      if (allergy.id === id && !allergies.some((a) => a.equals(candidate))) {
        allergies.push(candidate);
      }
    }
  }
  return { dislikes, allergies };
}

/** One line of the details' dislike or allergy list, or none. */
export function detailsLine(
  entry: MenuItemModel,
  rtl: boolean,
): { text: string; unavoidable: boolean } | undefined {
  const name = (rtl ? entry.nameAr : entry.nameEn) ?? '';
  if (entry.isDislikable === false) return { text: `• ${name} (unavoidable)`, unavoidable: true };
  if (entry.isIngredient === false) return undefined;
  return { text: `• ${name}`, unavoidable: false };
}
