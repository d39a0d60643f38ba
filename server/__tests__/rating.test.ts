/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { codeOf, gql } from '../testClient';

// Wednesday 12 March 2025, 10:00 in Kuwait (UTC+3): today is not delivered before 14:00.
const NOW = Date.UTC(2025, 2, 12, 7);
/**
 * Days are counted from 12 March, and Date.UTC carries over month ends: key(-1) is 2025-03-11 and
 * key(20) is 2025-04-01.
 */
const key = (k: number) => new Date(Date.UTC(2025, 2, 12 + k)).toISOString().slice(0, 10);
/**
 * The operation takes month-day-year without leading zeros, so sent(-1) gives 3-11-2025 for the
 * day stored as 2025-03-11.
 */
const sent = (k: number) => {
  const [y, m, dd] = key(k).split('-').map(Number);
  return `${m}-${dd}-${y}`;
};

describe('rateCustomerMenu', () => {
  let backend: LocalBackend;
  let token: string;
  const SUB = 'sub-demo-keto';
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => NOW });
    token = (await gql(backend, d.signIn, { input: { phone: '55501234', password: 'mealora123' } }))
      .data!.signIn.token;
  });
  afterAll(() => backend.close());

  const sub = () => backend.store.subscriptions.get(SUB)!;
  // The result is undefined when the day is not in the package or has no meals chosen, so callers
  // either assert that it is present or check it first.
  const chosenMeal = (k: number) =>
    sub().days.find((e) => e.day === key(k))?.selections[0]?.mealIds[0];
  // It returns the first catalogue meal that is missing from all of that day's selections, so the
  // id is real and can be refused just for not being chosen.
  const otherMeal = (k: number) => {
    const chosen = new Set(
      sub()
        .days.find((e) => e.day === key(k))!
        .selections.flatMap((x) => x.mealIds),
    );
    return [...backend.store.meals.keys()].find((id) => !chosen.has(id))!;
  };
  const rate = (k: number, meal: string | undefined, rating = 4, comment = '') =>
    gql(
      backend,
      d.rateCustomerMenu,
      { date: sent(k), rating, meal, comment, subscribedPackageId: SUB },
      token,
    );

  it('replaces the rating and comment of a meal rated again on the same day', async () => {
    const meal = chosenMeal(-1)!;
    expect((await rate(-1, meal, 2, 'Too salty')).errors).toBeUndefined();
    expect((await rate(-1, meal, 5, 'Better')).errors).toBeUndefined();
    // The filter uses both meal and day, so a rating added beside the first one would show up as a
    // second element and fail the comparison.
    const stored = backend.store.reviews.filter((r) => r.mealId === meal && r.day === key(-1));
    expect(stored).toEqual([expect.objectContaining({ rating: 5, comment: 'Better' })]);
  });

  it.each([
    ['a meal not chosen that day', -1, (k: number) => otherMeal(k), 'NOT_FOUND'],
    ['today, before the delivery hour', 0, (k: number) => chosenMeal(k), 'FORBIDDEN'],
    ['a day not delivered', -2, (k: number) => chosenMeal(k), 'FORBIDDEN'],
    ['a later day', 4, (k: number) => chosenMeal(k), 'FORBIDDEN'],
  ])('refuses %s', async (_name, k, meal, code) => {
    // The rows hold functions because the table is built before beforeAll has started the backend.
    // The meal can be looked up only once the test runs.
    const id = meal(k);
    // Without this check a missing meal could cause a refusal for a reason other than the one the
    // row names.
    expect(id).toBeDefined();
    const before = backend.store.reviews.length;
    expect(codeOf(await rate(k, id))).toBe(code);
    expect(backend.store.reviews).toHaveLength(before);
  });

  it('shows a stored rating in the meal’s average and the order history’s day', async () => {
    const meal = chosenMeal(-3)!;
    const seeded = backend.store.meals.get(meal)!.rating;
    // These reviews are collected before the new rating is sent, so the 1 added below is not
    // counted twice.
    const othersBefore = backend.store.reviews.filter((r) => r.mealId === meal);
    expect((await rate(-3, meal, 1, '')).errors).toBeUndefined();
    const own = [...othersBefore.map((r) => r.rating), 1];
    // Seeded ratings weigh by their count, and stored reviews count once each. With a seeded
    // average of 4.5 from 10 ratings and no other reviews, a 1 gives (45 + 1) / 11 = 4.18, which
    // rounds to 4.2.
    const average =
      Math.round(
        ((seeded.average * seeded.count + own.reduce((a, b) => a + b, 0)) /
          (seeded.count + own.length)) *
          10,
      ) / 10;
    const info = await gql(
      backend,
      d.getSubscribedPackageInfo,
      { subscribedPackageId: SUB },
      token,
    );
    const shown = (info.data!.getSubscribedPackageInfo.selected_menu as any[])
      .flatMap((e) => e.menu_category)
      .flatMap((c: any) => c.menu_item)
      .find((m: any) => m._id === meal);
    expect(shown.averageRating.rating).toBe(average);
    const history = await gql(backend, d.getOrderHistory, {}, token);
    // The order history identifies a day by the id of its stored entry, so the id is taken from
    // the store to find the matching day.
    const entryId = sub().days.find((e) => e.day === key(-3))!.id;
    const day = (history.data!.getOrderHistory as any[]).find((e) => e._id === entryId);
    expect(day.rating).toBe(1);
  });

  it('refuses a past day that was paused', async () => {
    const entry = sub().days.find((e) => e.day === key(-3))!;
    const meal = chosenMeal(-3)!;
    // The flag is set directly in the store because the day is already past. The same day accepted
    // a rating in the test above, so the pause is what makes the difference.
    entry.paused = true;
    try {
      expect(codeOf(await rate(-3, meal))).toBe('FORBIDDEN');
    } finally {
      // The backend is shared by the whole group, so the flag is put back even when the
      // expectation fails.
      entry.paused = false;
    }
  });
});
