/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { epochText, parseAppDate } from '../lib/dates';
import type { SeedMeal } from '../seed';
import type { Store } from '../store';
import { checkoutVariables, codeOf, gql, signUp, type GraphQLResult } from '../testClient';

// Kuwait is UTC+3: 10:00 on a day of March 2025 there.
const at = (day: number, hour = 10) => Date.UTC(2025, 2, day, hour - 3);
/** The day text the day screen sends. */
const dayText = (day: number) => `2025-03-${String(day).padStart(2, '0')} 00:00:00.000`;
const DEMO = 'sub-demo-keto';

async function signInDemo(backend: LocalBackend): Promise<string> {
  const signedIn = await gql(backend, d.signIn, {
    input: { phone: '55501234', password: 'mealora123' },
  });
  return signedIn.data!.signIn.token as string;
}

/**
 * Searches the live store on every call, so a check made after a request sees the current entry.
 * It gives undefined when the package has no entry for that day.
 */
const entryOn = (store: Store, subId: string, day: number) =>
  store.subscriptions.get(subId)!.days.find((e) => e.day === parseAppDate(dayText(day)));

/**
 * Stores a merged copy under the same id, leaving the previous meal object as it was. The id must
 * already exist, or the result would hold just the changed fields.
 */
function changeMeal(store: Store, id: string, change: Partial<SeedMeal>) {
  store.meals.set(id, { ...store.meals.get(id)!, ...change });
}

type Selection = { category: string; menu_item?: string[] | null };

// Monday 17 March counts a breakfast, a lunch, a dinner and two snacks.
const monday: Selection[] = [
  { category: 'cat-breakfast', menu_item: ['meal-shakshuka'] },
  { category: 'cat-lunch', menu_item: ['meal-beef-stir-fry'] },
  { category: 'cat-dinner', menu_item: ['meal-garlic-shrimp'] },
  { category: 'cat-snack', menu_item: ['meal-greek-yogurt', 'meal-date-balls'] },
];
/**
 * Relies on the snack line being the fourth and last of monday; reordering that list would drop
 * another category here.
 */
const withSnacks = (snacks: Selection[]) => [...monday.slice(0, 3), ...snacks];
const without = (category: string) => monday.filter((s) => s.category !== category);
/**
 * Swaps the meals of a category already in the base and keeps the order. A category the base lacks
 * is not added.
 */
const replacing = (category: string, ids: string[], base = monday) =>
  base.map((s) => (s.category === category ? { category, menu_item: ids } : s));
// Sunday 16 March was chosen by the seed: the first meal of each category.
const sunday: Selection[] = [
  { category: 'cat-breakfast', menu_item: ['meal-shakshuka'] },
  { category: 'cat-lunch', menu_item: ['meal-beef-stir-fry'] },
  { category: 'cat-dinner', menu_item: ['meal-garlic-shrimp'] },
  { category: 'cat-snack', menu_item: ['meal-greek-yogurt'] },
];

describe('choosing the meals of a day (Wednesday 12 March, 10:00 in Kuwait)', () => {
  // Today 12 March: the kitchen has planned up to 13 March, so meals are chosen from 14 March;
  // the demo's plan serves Sunday to Thursday; 18 March is paused, 19 March a holiday.
  let backend: LocalBackend;
  let token: string;
  // Each row gets a new backend, because rows save menus and some alter meals or the payment
  // status.
  beforeEach(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => at(12) });
    token = await signInDemo(backend);
  });
  afterEach(() => backend.close());

  // A null code means the choice must be accepted; otherwise it is the expected error code. The
  // optional prepare changes the store after sign-in and before the request.
  const row = (
    name: string,
    day: number,
    selections: Selection[] | null,
    code: string | null,
    prepare?: (store: Store) => void,
  ) => ({ name, day, selections, code, prepare });

  // Most rows vary one thing about Monday 17 March, which is open for choosing. Two snacks are
  // needed there: yogurt listed twice is one distinct meal, so it is refused like a single snack,
  // while two snack lists of one meal each add up to two and pass. The name constructor exists on
  // every plain object, so a bare property lookup would find something for it. The rows for 16
  // March start from a day with saved meals, where a meal since withdrawn may stay, but only under
  // its own category.
  it.each([
    row('every count met', 17, monday, null),
    row(
      'a category split over two lists',
      17,
      withSnacks([
        { category: 'cat-snack', menu_item: ['meal-date-balls'] },
        { category: 'cat-snack', menu_item: ['meal-hummus-sticks'] },
      ]),
      null,
    ),
    row(
      'a meal listed twice counts once',
      17,
      replacing('cat-snack', ['meal-greek-yogurt', 'meal-greek-yogurt']),
      'BAD_REQUEST',
    ),
    row('one snack of two', 17, replacing('cat-snack', ['meal-greek-yogurt']), 'BAD_REQUEST'),
    row(
      'three snacks of two',
      17,
      replacing('cat-snack', ['meal-greek-yogurt', 'meal-date-balls', 'meal-hummus-sticks']),
      'BAD_REQUEST',
    ),
    row('a counted category left out', 17, without('cat-breakfast'), 'BAD_REQUEST'),
    row(
      'a counted category with an empty list',
      17,
      [...without('cat-lunch'), { category: 'cat-lunch', menu_item: null }],
      'BAD_REQUEST',
    ),
    row('nothing at all', 17, null, 'BAD_REQUEST'),
    row(
      'a category the day does not count, empty',
      17,
      [...monday, { category: 'cat-dessert', menu_item: [] }],
      null,
    ),
    row(
      'a category the day does not count, with a meal',
      17,
      [...monday, { category: 'cat-dessert', menu_item: ['meal-fruit-cup'] }],
      'BAD_REQUEST',
    ),
    row(
      'an inherited property name as a category',
      17,
      [...monday, { category: 'constructor', menu_item: ['meal-fruit-cup'] }],
      'BAD_REQUEST',
    ),
    row(
      'a meal of another category',
      17,
      replacing('cat-breakfast', ['meal-beef-stir-fry']),
      'NOT_FOUND',
    ),
    row('a meal of another package', 17, replacing('cat-breakfast', ['meal-foul']), 'NOT_FOUND'),
    row('an unknown meal', 17, replacing('cat-breakfast', ['meal-nothing']), 'NOT_FOUND'),
    row('an inactive meal', 17, monday, 'NOT_FOUND', (s) =>
      changeMeal(s, 'meal-date-balls', { active: false }),
    ),
    row('a meal not served on the week day', 17, monday, 'NOT_FOUND', (s) =>
      changeMeal(s, 'meal-shakshuka', { availableWeekdays: ['Sunday', 'Tuesday'] }),
    ),
    row('a saved meal no longer offered stays', 16, sunday, null, (s) =>
      changeMeal(s, 'meal-greek-yogurt', { active: false, availableWeekdays: [] }),
    ),
    row(
      'a saved meal does not stay under another category',
      16,
      replacing('cat-breakfast', ['meal-greek-yogurt'], sunday),
      'NOT_FOUND',
    ),
    row('a paused day further ahead', 18, replacing('cat-snack', ['meal-greek-yogurt']), null),
    row('the holiday', 19, sunday, 'FORBIDDEN'),
    row('the kitchen’s last planned day', 13, sunday, 'FORBIDDEN'),
    row('a day the plan does not serve', 14, sunday, 'NOT_FOUND'),
    row('a package not paid', 17, monday, 'FORBIDDEN', (s) => {
      s.subscriptions.get(DEMO)!.paymentStatus = 'PENDING';
    }),
  ])('$name', async ({ day, selections, code, prepare }) => {
    prepare?.(backend.store);
    // Kept as text, since a snapshot by reference would follow a change made in place. For a day
    // without an entry both this and the later value are undefined, so the comparison still holds.
    const before = JSON.stringify(entryOn(backend.store, DEMO, day)?.selections);
    const result = await gql(
      backend,
      d.chooseCustomerMenu,
      { input: { date: dayText(day), subscribed_package_id: DEMO, menu_category: selections } },
      token,
    );
    const entry = entryOn(backend.store, DEMO, day);
    // A refusal must do two things: answer with the expected code and leave the saved selections
    // untouched.
    if (code) {
      expect(codeOf(result)).toBe(code);
      expect(JSON.stringify(entry?.selections)).toBe(before);
      return;
    }
    expect(result.errors).toBeUndefined();
    // The set merges a category sent in two lists and keeps the order of first appearance. With
    // the split snacks, five lines sent become four categories. Dessert is taken out because the
    // accepted row sends it empty, and an empty category is not expected back.
    const counted = new Set((selections ?? []).map((s) => s.category));
    counted.delete('cat-dessert');
    // The answer gives dates as epoch text, so the day text sent is converted the same way before
    // the entry is looked up.
    const saved = result
      .data!.chooseCustomerMenu.subscribed_packages.find((s: { _id: string }) => s._id === DEMO)
      .selected_menu.find(
        (e: { date: string }) => e.date === epochText(parseAppDate(dayText(day))!),
      );
    // Compares order as well as content, so the answer must list the categories as they were sent.
    expect(saved.menu_category.map((c: { category: { _id: string } }) => c.category._id)).toEqual([
      ...counted,
    ]);
    expect(entry!.lastModifiedBy).toBe('customer');
  });

  it('refuses a day text it cannot read', async () => {
    const result = await gql(
      backend,
      d.chooseCustomerMenu,
      { input: { date: 'next monday', subscribed_package_id: DEMO, menu_category: monday } },
      token,
    );
    expect(codeOf(result)).toBe('BAD_REQUEST');
  });
});

describe('pausing and resuming a day (Monday 10 March, in Kuwait)', () => {
  // Before 20:00 the kitchen has planned up to 11 March, so 12 March is the first changeable day;
  // afterwards 12 March is planned too. The holiday is a week ahead, on 17 March.
  let clock = at(10);
  let backend: LocalBackend;
  let token: string;
  beforeEach(async () => {
    // The backend reads clock through the closure at each call, so a test can move time while the
    // server runs. It is set back here, before the store is seeded, because the seeded days depend
    // on it.
    clock = at(10);
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => clock });
    token = await signInDemo(backend);
  });
  afterEach(() => backend.close());

  // Pausing names the day by its date, while resuming below names it by the id of its entry.
  // Resume therefore needs an entry on that day and throws in the test itself if there is none.
  const pause = (day: number, subId = DEMO) =>
    gql(backend, d.pauseCustomerMenu, { subscribed_package_id: subId, date: dayText(day) }, token);
  const resume = (day: number, subId = DEMO) =>
    gql(
      backend,
      d.unpauseCustomerMenu,
      {
        subscribed_package_id: subId,
        customerId: 'cus-demo-sara',
        selectedMenuId: entryOn(backend.store, subId, day)!.id,
      },
      token,
    );
  const days = (result: GraphQLResult, mutation: string) =>
    result.data![mutation].subscribed_packages.find((s: { _id: string }) => s._id === DEMO)
      .selected_menu as { date: string; is_paused: boolean; is_universal_paused: boolean }[];
  // Reads the answer rather than the store. An absent day gives undefined, which neither
  // toBe(true) nor toBe(false) accepts.
  const pausedOn = (result: GraphQLResult, mutation: string, day: number) =>
    days(result, mutation).find((e) => e.date === epochText(parseAppDate(dayText(day))!))
      ?.is_paused;
  // Paused days are left out, so this is the number of days the package really serves. It should
  // stay at 20 however often days are paused and resumed.
  const unpausedCount = () =>
    backend.store.subscriptions.get(DEMO)!.days.filter((e) => !e.paused).length;

  it('pauses and resumes on the first changeable day, keeping the package’s 20 days', async () => {
    expect(unpausedCount()).toBe(20);
    const paused = await pause(12);
    expect(pausedOn(paused, 'pauseCustomerMenu', 12)).toBe(true);
    // One day fewer is served on 12 March and one is added in its place, so 20 - 1 + 1 is 20
    // again.
    expect(unpausedCount()).toBe(20);
    // Taken after the pause, so it includes the added day; the checks below compare against this
    // longer list.
    const length = backend.store.subscriptions.get(DEMO)!.days.length;

    // A second pause answers the profile as it stands.
    const stamp = entryOn(backend.store, DEMO, 12)!.lastModifiedAt;
    // A minute passes so that a second write would leave a different time stamp. With the clock
    // standing still, the stamp check would pass even if the entry had been rewritten.
    clock += 60_000;
    const again = await pause(12);
    expect(again.errors).toBeUndefined();
    expect(pausedOn(again, 'pauseCustomerMenu', 12)).toBe(true);
    expect(entryOn(backend.store, DEMO, 12)!.lastModifiedAt).toBe(stamp);
    expect(backend.store.subscriptions.get(DEMO)!.days).toHaveLength(length);

    const resumed = await resume(12);
    expect(resumed.errors).toBeUndefined();
    expect(entryOn(backend.store, DEMO, 12)!.paused).toBe(false);
    expect(unpausedCount()).toBe(20);
    // Resuming takes the added day away again, so the list is one shorter while the served days
    // stay at 20.
    expect(backend.store.subscriptions.get(DEMO)!.days).toHaveLength(length - 1);

    // Resuming a day that is not paused changes nothing; a second removal would leave the list two
    // shorter and the package a day short.
    const twice = await resume(12);
    expect(twice.errors).toBeUndefined();
    expect(entryOn(backend.store, DEMO, 12)!.paused).toBe(false);
    expect(backend.store.subscriptions.get(DEMO)!.days).toHaveLength(length - 1);
  });

  it('refuses both before the first changeable day, and after the cut-off on that day too', async () => {
    expect(codeOf(await pause(11))).toBe('FORBIDDEN');
    // This pause has to succeed while it is still 10:00, so that the refusal after the cut-off
    // concerns a day that is really paused.
    expect((await pause(12)).errors).toBeUndefined();
    // The same day at 20:00: 12 March is now planned, so the first changeable day moves to 13
    // March. That is why resuming the 12th fails and pausing the 13th works.
    clock = at(10, 20);
    expect(codeOf(await resume(12))).toBe('FORBIDDEN');
    expect(codeOf(await pause(13))).toBeUndefined();
    expect(entryOn(backend.store, DEMO, 12)!.paused).toBe(true);
  });

  // Pausing is refused here although the day is already paused, unlike a day the customer paused,
  // where a second pause is answered without error.
  it('refuses the holiday, which stays paused for everybody', async () => {
    const holiday = entryOn(backend.store, DEMO, 17)!;
    expect(holiday).toMatchObject({ paused: true, universalPaused: true, selections: [] });
    expect(codeOf(await pause(17))).toBe('FORBIDDEN');
    expect(codeOf(await resume(17))).toBe('FORBIDDEN');
    expect(entryOn(backend.store, DEMO, 17)).toMatchObject({ paused: true, universalPaused: true });
    expect(unpausedCount()).toBe(20);
  });

  it('refuses a package not paid, and another customer’s', async () => {
    // Paused while the package is still paid, so that the later refusal to resume comes from the
    // payment status and not from the state of the day.
    expect((await pause(12)).errors).toBeUndefined();
    backend.store.subscriptions.get(DEMO)!.paymentStatus = 'PENDING';
    expect(codeOf(await pause(13))).toBe('FORBIDDEN');
    expect(codeOf(await resume(12))).toBe('FORBIDDEN');
    const stranger = await signUp(backend);
    const theirs = await gql(
      backend,
      d.pauseCustomerMenu,
      { subscribed_package_id: DEMO, date: dayText(13) },
      stranger.token,
    );
    // The package is still PENDING at this point, yet the stranger gets NOT_FOUND and not
    // FORBIDDEN, so the answer does not reveal that the package exists.
    expect(codeOf(theirs)).toBe('NOT_FOUND');
  });

  it('pauses the holiday in a package bought later, which still serves its 20 days', async () => {
    const buyer = await signUp(backend);
    // The start date is written month first: 15 March 2025, five days after the clock's today. The
    // package is thus found under upcomingPackage below.
    const checkout = await gql(
      backend,
      d.checkoutCustomerPackageWithStartDate,
      checkoutVariables('3-15-2025'),
      buyer.token,
    );
    const url = checkout.data!.checkoutCustomerPackage.paymentUrl as string;
    // Paying answers with a redirect. Without the manual setting fetch would follow it, and the
    // 303 could not be seen.
    expect((await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(303);
    const { _id } = (await gql(backend, d.getCustomerProfile, {}, buyer.token)).data!
      .getCustomerProfile.runningPackages.upcomingPackage;
    const upcoming = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: _id }, buyer.token)
    ).data!.getSubscribedPackageInfo;
    const entries = upcoming.selected_menu as {
      date: string;
      is_paused: boolean;
      is_universal_paused: boolean;
    }[];
    // Exactly one entry may carry the universal pause, so the holiday must appear once and no
    // other day may be marked.
    expect(entries.filter((e) => e.is_universal_paused)).toEqual([
      expect.objectContaining({ date: epochText('2025-03-17'), is_paused: true }),
    ]);
    // The holiday is in the list but does not use up a day: 20 entries are still served, and none
    // has passed yet, so daysLeft is 20 too.
    expect(entries.filter((e) => !e.is_paused)).toHaveLength(20);
    expect(upcoming.daysLeft).toBe(20);
  });
});
