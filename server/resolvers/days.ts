/*
 * Answers what a customer can see and change about the days of a bought package: the menus on
 * offer, the choice of meals, the freezing of days and the rating of meals. The mutations look up
 * the subscription through ownSubscription, turn the app's date into a day key with parseAppDate
 * and find the matching entry in sub.days. They change the store's records in place, so each runs
 * its checks first and writes last; a refused request leaves the day as it was. Day keys are
 * "yyyy-MM-dd" texts, so comparing them as strings orders them by date.
 */
import { me, type Context } from '../context';
import {
  addDays,
  daysBetween,
  monthFirstText,
  parseAppDate,
  weekDayOf,
  WEEK_DAYS,
  type WeekDay,
} from '../lib/dates';
import { fail } from '../lib/errors';
import { checkTexts } from '../lib/texts';
import type { DayRecord, DaySelection } from '../store';
import {
  categoryView,
  customerView,
  mealView,
  packageCategories,
  packageMeals,
  subscriptionView,
} from '../views';

interface ChoiceInput {
  date: string;
  subscribed_package_id: string;
  menu_category?: { category: string; menu_item?: string[] | null }[] | null;
}

interface RateInput {
  date: string;
  rating: number;
  meal: string;
  comment?: string | null;
  subscribed_package_id: string;
}

/**
 * The first day the app's freeze calendar lets be picked, by its rule: from the report's
 * next day once a report exists for the start or a later day, never before the day after
 * tomorrow for a package that already runs.
 */
export function firstFreezableDay(today: string, lastReport: string, start: string | undefined) {
  // With today 2024-05-10 and a start of 2024-05-01, a last report of 2024-05-13 gives 2024-05-14,
  // and one of 2024-05-10 gives 2024-05-12. A start of 2024-05-20, still after the last report,
  // gives the start itself. Without a start, today takes its place.
  const s = start ?? today;
  if (daysBetween(s, lastReport) < 0) return daysBetween(today, s) < 0 ? addDays(today, 2) : s;
  return daysBetween(today, lastReport) > 0 ? addDays(lastReport, 1) : addDays(today, 2);
}

/**
 * A day can be paused by the customer or for everybody; freezing treats both alike.
 */
const isPaused = (entry: DayRecord) => entry.paused || entry.universalPaused;

export const dayQueries = {
  getSubscribedPackageInfo: (
    _: unknown,
    { subscribedPackageId }: { subscribedPackageId: string },
    ctx: Context,
  ) => subscriptionView(ctx.store, ctx.store.ownSubscription(me(ctx), subscribedPackageId)),

  customergetAllCategories: (_: unknown, __: unknown, ctx: Context) =>
    ctx.store.sortedCategories().map((c) => categoryView(c)),

  /** The meals of one week day of a bought package, by category. */
  getAllCategoryWiseMenu(
    _: unknown,
    args: { weekOfTheDay: string; subscribedPackageId: string },
    ctx: Context,
  ) {
    const { store } = ctx;
    const sub = store.ownSubscription(me(ctx), args.subscribedPackageId);
    // Only the full English names of WEEK_DAYS pass, in that spelling, which is what makes the
    // cast below hold.
    if (!(WEEK_DAYS as readonly string[]).includes(args.weekOfTheDay)) fail('BAD_REQUEST');
    const day = args.weekOfTheDay as WeekDay;
    const { pkg } = store.planOfSubscription(sub);
    return packageCategories(store, pkg).map((c) =>
      categoryView(c, () => packageMeals(store, pkg, c.id, day).map((m) => mealView(store, m))),
    );
  },

  getPackageCategoryWiseMenu(_: unknown, { packageId }: { packageId: string }, ctx: Context) {
    const { store } = ctx;
    const pkg = store.packageOrFail(packageId);
    return packageCategories(store, pkg).map((c) =>
      categoryView(c, () => packageMeals(store, pkg, c.id).map((m) => mealView(store, m))),
    );
  },

  getLastReportGeneratedDate(_: unknown, __: unknown, ctx: Context) {
    me(ctx);
    // No leading zeros: 2024-03-05 is sent as "3-5-2024".
    return monthFirstText(ctx.store.lastReportDate());
  },
};

export const dayMutations = {
  chooseCustomerMenu(_: unknown, { input }: { input: ChoiceInput }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const sub = store.ownSubscription(customer, input.subscribed_package_id);
    const day = parseAppDate(input.date);
    if (!day) fail('BAD_REQUEST');
    const entry = sub.days.find((d) => d.day === day);
    if (!entry) fail('NOT_FOUND');
    // Refused for an unpaid package, a day paused for everybody, or a day before the store's
    // selection date.
    if (sub.paymentStatus !== 'PAID' || entry.universalPaused || day < store.mealSelectionDate()) {
      fail('FORBIDDEN');
    }
    const { pkg, plan, choice } = store.planOfSubscription(sub);
    const weekDay = weekDayOf(day);
    const counts = store.countsOn(plan, choice, weekDay);
    // Object.hasOwn looks at the object's own keys, so a category id such as "constructor" sent by
    // a client does not count as a category of the day.
    const counted = (categoryId: string) => Object.hasOwn(counts, categoryId);
    const merged = new Map<string, string[]>();
    // A category listed twice is merged and repeated meals count once: ["a", "b"] and ["b", "c"]
    // become three meals. Without this a repeated id could fill up the count.
    for (const s of input.menu_category ?? []) {
      merged.set(s.category, [
        ...new Set([...(merged.get(s.category) ?? []), ...(s.menu_item ?? [])]),
      ]);
    }
    // Each category the day counts holds exactly its count; any other one nothing at all.
    for (const [categoryId, mealIds] of merged) {
      if (!counted(categoryId) && mealIds.length > 0) fail('BAD_REQUEST');
    }
    // Walks the counts rather than the input, so a category left out is noticed: it has 0 meals,
    // which fails against a count of 2 and passes against a count of 0.
    for (const [categoryId, count] of Object.entries(counts)) {
      if ((merged.get(categoryId)?.length ?? 0) !== count) fail('BAD_REQUEST');
    }
    // A meal saved for the day may stay even when it is no longer offered.
    const saved = (categoryId: string, id: string) =>
      entry.selections.some((sel) => sel.categoryId === categoryId && sel.mealIds.includes(id));
    // Offered means that the meal exists, belongs to this category and package, is served on this
    // week day and is not switched off. A meal without an "active" value counts as active.
    const offered = (categoryId: string, id: string) => {
      const meal = store.meals.get(id);
      return (
        !!meal &&
        meal.category === categoryId &&
        pkg.meals.includes(id) &&
        (meal.active ?? true) &&
        meal.availableWeekdays.includes(weekDay)
      );
    };
    const selections: DaySelection[] = [];
    for (const [categoryId, mealIds] of merged) {
      // What is skipped here can only be an empty list, as meals in a category that is not counted
      // were refused above.
      if (!counted(categoryId)) continue;
      for (const id of mealIds) {
        if (!offered(categoryId, id) && !saved(categoryId, id)) fail('NOT_FOUND');
      }
      selections.push({ categoryId, mealIds });
    }
    // The new choice replaces the whole earlier one, and only after the last check has passed.
    entry.selections = selections;
    entry.lastModifiedBy = 'customer';
    entry.lastModifiedAt = store.now();
    return customerView(store, customer);
  },

  freezeCustomerMenu(
    _: unknown,
    { input }: { input: { dates: string[]; subscribed_package_id: string } },
    ctx: Context,
  ) {
    const { store } = ctx;
    const sub = store.ownSubscription(me(ctx), input.subscribed_package_id);
    if (sub.paymentStatus !== 'PAID') fail('FORBIDDEN');
    if (!Array.isArray(input.dates) || input.dates.length === 0) fail('BAD_REQUEST');
    // Duplicates are removed after parsing, so "3-5-2024" and "2024-03-05" count as one day. One
    // unreadable date refuses the whole request.
    const days = [...new Set(input.dates.map((text) => parseAppDate(text) ?? fail('BAD_REQUEST')))];
    const first = firstFreezableDay(store.today(), store.lastReportDate(), store.startOf(sub));
    // All or nothing: every date is checked before any day changes.
    const entries = days.map((day) => {
      const entry = sub.days.find((d) => d.day === day) ?? fail('NOT_FOUND');
      // A day already paused is let through even before the first freezable day, because it will
      // not be changed. A request may thus repeat older frozen days next to new ones.
      if (!isPaused(entry) && day < first) fail('FORBIDDEN');
      return entry;
    });
    // Already paused, by the customer or for everybody: left as it is. A freeze that would
    // change no day at all is refused, so the app does not take it for a freeze made.
    const changing = entries.filter((entry) => !isPaused(entry));
    if (changing.length === 0) fail('FORBIDDEN');
    for (const entry of changing) {
      entry.paused = true;
      entry.lastModifiedBy = 'customer';
      entry.lastModifiedAt = store.now();
      if (!sub.frozenDays.includes(entry.day)) sub.frozenDays.push(entry.day);
    }
    // Runs once after the loop, so it works from the complete set of newly paused days.
    store.rebalance(sub);
    return subscriptionView(store, sub);
  },

  rateCustomerMenu(_: unknown, { input }: { input: RateInput }, ctx: Context) {
    const { store } = ctx;
    const customer = me(ctx);
    const sub = store.ownSubscription(customer, input.subscribed_package_id);
    if (!Number.isInteger(input.rating) || input.rating < 1 || input.rating > 5)
      fail('BAD_REQUEST');
    checkTexts(store.limits, 'comment', input.comment);
    if (!store.meals.has(input.meal)) fail('NOT_FOUND');
    const day = parseAppDate(input.date);
    if (!day) fail('BAD_REQUEST');
    const entry = sub.days.find((d) => d.day === day) ?? fail('NOT_FOUND');
    // Only a meal that was among the day's chosen meals, and only once the day was delivered.
    if (!entry.selections.some((sel) => sel.mealIds.includes(input.meal))) fail('NOT_FOUND');
    if (store.dayState(entry).isDelivered !== true) fail('FORBIDDEN');
    // One review per customer, meal and day: rating again overwrites the rating and comment and
    // keeps the id. Leaving out the comment the second time clears the earlier one.
    const existing = store.reviews.find(
      (r) => r.customerId === customer.id && r.mealId === input.meal && r.day === day,
    );
    if (existing) {
      existing.rating = input.rating;
      existing.comment = input.comment ?? '';
      return { _id: existing.id };
    }
    const review = {
      id: store.newId(),
      customerId: customer.id,
      subscriptionId: sub.id,
      mealId: input.meal,
      day,
      rating: input.rating,
      comment: input.comment ?? '',
    };
    store.reviews.push(review);
    return { _id: review.id };
  },
};
