// A realistic day for the day-menu figures: the seed with a package of 6 categories × 25 meals
// (10 ingredient entries and 3 tags each), and the demo customer, with 5 allergies and 8
// dislikes, holding an active and an upcoming package of 30 days, each day chosen with 2 meals
// in each of 4 categories.
import { settings } from '../server/config';
import { WEEK_DAYS } from '../server/lib/dates';
import { loadSeed, type Seed, type SeedCategory, type SeedMeal } from '../server/seed';

/**
 * These ids tie the seed to its users: the day-menu suite queries and chooses meals for `ACTIVE`,
 * so both sides must take the id from here.
 */
export const PACKAGE = 'pkg-bench-day';
export const ACTIVE = 'sub-bench-active';
export const UPCOMING = 'sub-bench-upcoming';
export const MEALS_PER_CATEGORY = 25;
/** The four categories the demo's plan counts, two meals each. */
export const COUNTED = ['cat-breakfast', 'cat-lunch', 'cat-dinner', 'cat-snack'];
/**
 * Used twice: as the plan's count for each category in `COUNTED`, and by the day-menu suite as the
 * number of meals it picks there. The two must agree for the choice to fit the plan.
 */
export const MEALS_PER_COUNTED = 2;

/**
 * Added to the seed's own categories; their ids must not occur there already.
 */
const EXTRA: SeedCategory[] = [
  { id: 'cat-soup', nameEn: 'Soup', nameAr: 'الشوربة', showOrder: '5', active: true },
  { id: 'cat-salad', nameEn: 'Salad', nameAr: 'السلطة', showOrder: '6', active: true },
];

/**
 * Loads the seed and returns a new one with the generated meals, package and customer added.
 * Everything is computed from indexes, with no randomness, so the same seed files give the same
 * data on each run.
 */
export function realisticSeed(): Seed {
  const seed = loadSeed(settings.seedDir);
  const categories = [...seed.categories, ...EXTRA];
  const ingredients = seed.ingredients.map((i) => i.id);
  const tags = seed.tags.map((t) => t.id);
  const meals: SeedMeal[] = categories.flatMap((category, c) =>
    Array.from({ length: MEALS_PER_CATEGORY }, (_, n): SeedMeal => {
      // A running number over all the generated meals, which varies their figures. The fourth meal
      // (n = 3) of the second category (c = 1) gets k = 28: protein 10 + 8 = 18, rating 3.8 and
      // count 38. Its tags start at index 28 and its ingredients at 84, both wrapped round by the
      // length of their list.
      const k = c * MEALS_PER_CATEGORY + n;
      // `slice(4)` drops the `cat-` prefix, so the first meal of `cat-soup` is
      // `meal-bench-soup-1`. Category ids need that prefix for the meal ids to read well.
      return {
        id: `meal-bench-${category.id.slice(4)}-${n + 1}`,
        category: category.id,
        nameEn: `${category.nameEn} plate ${n + 1}`,
        nameAr: `${category.nameAr} ${n + 1}`,
        descriptionEn: `A ${category.nameEn.toLowerCase()} of the house, cooked fresh every morning with seasonal vegetables.`,
        descriptionAr: 'طبق من المطبخ يحضر طازجاً كل صباح مع خضار الموسم.',
        image: 'meals/shakshuka.png',
        price: '2.500',
        meanInfo: { protein: String(10 + (k % 20)), fat: '12', carbs: '30', calories: '320' },
        tags: [0, 1, 2].map((t) => tags[(k + t) % tags.length]),
        rating: { average: 3 + (k % 20) / 10, count: 10 + k },
        availableWeekdays: [...WEEK_DAYS],
        ingredients: Array.from({ length: 10 }, (_, i) => ({
          id: ingredients[(k * 3 + i) % ingredients.length],
          dislikable: i % 2 === 0,
        })),
      };
    }),
  );
  // The first plan choice counts only these four categories, two meals each, so a full day takes
  // eight meals.
  const counts = Object.fromEntries(COUNTED.map((id) => [id, MEALS_PER_COUNTED]));
  // The seed must hold this customer: the day-menu suite signs in before it queries, and the
  // customer's remaining fields are carried over below.
  const demo = seed.customers.find((c) => c.id === 'cus-demo-sara')!;
  // Shared by both subscriptions, which differ in id and start. Thirty consecutive days from
  // offset -10 end at offset 19, so the upcoming one, starting at 21, does not overlap the active
  // one.
  const bought = { package: PACKAGE, plan: 'plan-bench-30', mealChoice: 'mc-bench-four' };
  // The lists are rebuilt by spreading, so the loaded seed's own arrays stay as they were. The
  // changed customer replaces the original, which the filter leaves out by identity; keeping both
  // would duplicate the id.
  return {
    ...seed,
    categories,
    meals: [...seed.meals, ...meals],
    packages: [
      ...seed.packages,
      {
        id: PACKAGE,
        active: true,
        titleEn: 'Chef’s Table',
        titleAr: 'طاولة الشيف',
        descriptionEn: 'Every category of the kitchen, every day.',
        descriptionAr: 'كل أصناف المطبخ، كل يوم.',
        image: 'packages/keto-balance.png',
        meals: meals.map((m) => m.id),
        plans: [
          {
            id: 'plan-bench-30',
            nameEn: '30 Days',
            nameAr: '30 يوم',
            days: '30',
            availableDays: [...WEEK_DAYS],
            price: '200.000',
            mealChoices: [
              {
                id: 'mc-bench-four',
                nameEn: '4 × 2',
                nameAr: '4 × 2',
                price: 200,
                strikeThroughPrice: 0,
                counts,
              },
              {
                // Counts the two further categories, so the menu answer holds all six.
                id: 'mc-bench-six',
                nameEn: 'All six',
                nameAr: 'الستة',
                price: 240,
                strikeThroughPrice: 0,
                counts: Object.fromEntries(categories.map((c) => [c.id, 1])),
              },
            ],
          },
        ],
      },
    ],
    customers: [
      {
        ...demo,
        allergies: ingredients.slice(0, 5),
        dislikes: ingredients.slice(5, 13),
        subscriptions: [
          {
            ...bought,
            id: ACTIVE,
            startOffsetDays: -10,
            chooseUntilOffsetDays: 60,
            pausedOffsetDays: [],
          },
          {
            ...bought,
            id: UPCOMING,
            startOffsetDays: 21,
            chooseUntilOffsetDays: 60,
            pausedOffsetDays: [],
          },
        ],
      },
      ...seed.customers.filter((c) => c !== demo),
    ],
  };
}
