/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { addDays, dayKey, epochText, monthFirstText, parseAppDate, weekDayOf } from '../lib/dates';
import { checkoutVariables, codeOf, gql, signUp } from '../testClient';

const keto = {
  packageId: 'pkg-keto-balance',
  choiceId: 'plan-keto-20',
  mealChoiceId: 'mc-keto-20-three',
};

/** What the tester does on the payment page: press a button and follow the page. */
async function choose(paymentUrl: string, button: 'pay' | 'decline'): Promise<string> {
  // Redirects are left unfollowed so that the 303 and its Location header can be checked here.
  // With the default mode fetch would follow it and report the final page's status.
  const res = await fetch(`${paymentUrl}/${button}`, { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(303);
  // Resolving against the payment address makes a relative Location work as well as an absolute
  // one.
  const next = new URL(res.headers.get('location')!, paymentUrl);
  expect((await fetch(next)).status).toBe(200);
  // The return address carries the payment id as tap_id, and the purchase test compares it with
  // the id taken from the payment address.
  return next.searchParams.get('tap_id')!;
}

/** The day text the day screen sends: local midnight as year-month-day and time. */
const dayText = (key: string) => `${key} 00:00:00.000`;

// Noon in the service's zone, so the day rules (delivery hour, report cut-off) never turn during a run.
const noon = Date.parse(`${dayKey(Date.now())}T09:00:00Z`);

// These tests share one backend and one customer and depend on their order: the checkout test buys
// the package that the meal test edits and the last test finds still waiting. Run alone, those
// later tests have no package to work on.
describe('purchase, payment and the days of a package', () => {
  let backend: LocalBackend;
  let token: string;
  let today: string;
  beforeAll(async () => {
    // The clock is fixed at noon, and today is taken from the same instant, so a run that crosses
    // midnight cannot make the two disagree.
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => noon });
    ({ token } = await signUp(backend));
    today = dayKey(noon);
  });
  afterAll(() => backend.close());

  it('answers the catalogue without a token', async () => {
    const all = await gql(backend, d.customerGetAllPackages);
    expect(all.data!.customerGetAllPackages.map((p: any) => p._id)).toEqual([
      'pkg-keto-balance',
      'pkg-lean-fit',
      'pkg-kuwaiti-classic',
    ]);
    const one = (await gql(backend, d.getPackageById, { packageId: 'pkg-lean-fit' })).data!
      .getPackageById;
    // Both indexes depend on the order of the catalogue: the first length of the plan, then its
    // second meal choice. Reordering either list would point these expectations at another price.
    const full = one.availableChoices[0].mealChoice[1];
    expect(full).toMatchObject({
      price: 89.5,
      strikeThroughPrice: 99,
      hasSameMealCountforAllDay: false,
    });
    // Meal counts may differ by weekday when hasSameMealCountforAllDay is false, so the snack
    // count is read from Thursday's own entry and not from a shared figure.
    const thursday = full.dayChoices.find((c: any) => c.day === 'Thursday');
    expect(thursday.mealCount.find((m: any) => m.category._id === 'cat-snack').count).toBe(2);
    expect(codeOf(await gql(backend, d.getPackageById, { packageId: 'pkg-none' }))).toBe(
      'NOT_FOUND',
    );
  });

  it('prices a promo code on the server', async () => {
    const promo = await gql(
      backend,
      d.applyPromoCode,
      { isReferralApplied: false, promocode: 'welcome10', ...keto },
      token,
    );
    // The code is sent in lower case and comes back in its stored upper-case form. The sums are
    // 10% of 120 = 12 and 120 - 12 = 108. Because toEqual compares the whole object, an additional
    // field would fail the test too.
    expect(promo.data!.applyPromoCode).toEqual({
      promoCodeDetails: {
        promoCode: 'WELCOME10',
        titleEn: 'Welcome offer: 10% off',
        titleAr: 'عرض الترحيب: خصم 10%',
        discount: 10,
        inPercentage: true,
      },
      discountedAmount: 12,
      net_price: 108,
      package_price: 120,
    });
    // A code that does not exist and one that is inactive get the same answer, so the caller
    // cannot tell them apart by the error.
    for (const code of ['NOPE', 'RAMADAN15']) {
      const refused = await gql(
        backend,
        d.applyPromoCode,
        { isReferralApplied: false, promocode: code, ...keto },
        token,
      );
      expect(codeOf(refused)).toBe('NOT_FOUND');
    }
  });

  it('checks out, pays on the stand-in page and starts the package on the chosen day', async () => {
    const dates = (
      await gql(
        backend,
        d.getMealSelectionDate,
        { isPackageSelection: true, packageId: keto.packageId },
        token,
      )
    ).data!.getMealSelectionDate;
    // The earliest day a package can start is two days after today. The checkout below asks for
    // exactly this day, so the server has no reason to move it.
    expect(dates.packageSelectionDate).toBe(addDays(today, 2));

    const start = parseAppDate(dates.packageSelectionDate)!;
    // The checkout takes month-day-year without leading zeros, so the parts go through Number
    // first: 2025-01-07 becomes 1-7-2025.
    const [y, m, day] = start.split('-').map(Number);
    const checkout = await gql(
      backend,
      d.checkoutCustomerPackageWithStartDate,
      checkoutVariables(`${m}-${day}-${y}`, 'WELCOME10'),
      token,
    );
    expect(checkout.errors).toBeUndefined();
    const url = checkout.data!.checkoutCustomerPackage.paymentUrl as string;
    // The pattern is anchored at both ends, so the address must be on this backend and end in the
    // charge id. Later steps cut that id out as the last path segment.
    expect(url).toMatch(new RegExp(`^${backend.url}/pay/chg_[0-9a-f]+$`));

    const page = await (await fetch(url)).text();
    // Dinar amounts are shown with three decimals, and the page must show the discounted 108, not
    // the list price of 120.
    expect(page).toContain('108.000 KWD');
    expect(page).toMatch(/>Pay</);
    expect(page).toMatch(/>Decline</);

    const paymentId = url.split('/').pop()!;
    const before = await gql(backend, d.checkPaymentStatus, { paymentId }, token);
    // A null status means that neither button has been pressed yet. It differs from false, which
    // records a declined payment.
    expect(before.data!.checkPaymentStatus).toEqual({
      paymentStatus: null,
      paymentId,
      amount: 108,
    });

    expect(await choose(url, 'pay')).toBe(paymentId);
    const after = await gql(backend, d.checkPaymentStatus, { paymentId }, token);
    expect(after.data!.checkPaymentStatus.paymentStatus).toBe(true);

    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    const upcoming = profile.runningPackages.upcomingPackage;
    // Payment alone does not make a package active. It starts two days from now, so it is listed
    // as upcoming and the active slot stays empty.
    expect(profile.runningPackages.activePackage).toBeNull();
    expect(upcoming).toMatchObject({
      payment_status: 'PAID',
      daysLeft: 20,
      start_date: epochText(start),
    });
    // The subscribed package carries just the choice that was bought, with its list price as text.
    // The promo code lowered the payment to 108 but leaves this 120.000 as it was.
    expect(upcoming.package.availableChoices).toEqual([
      {
        choiceNameEn: '20 Days',
        availableNumOfDays: '20',
        availableDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'],
        price: '120.000',
      },
    ]);
    const info = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: upcoming._id }, token)
    ).data!.getSubscribedPackageInfo;
    // A service holiday inside the package is paused for everybody and served at the end instead.
    const holidays = info.selected_menu.filter((e: any) => e.is_universal_paused);
    expect(holidays.every((e: any) => e.is_paused)).toBe(true);
    // A holiday takes up an entry without using up one of the 20 paid days. With one holiday in
    // the period the list has 21 entries, with none it has 20.
    expect(info.selected_menu).toHaveLength(20 + holidays.length);
    const served = info.selected_menu.map((e: any) => weekDayOf(parseAppDate(e.date)!));
    // The plan is served from Sunday to Thursday, so the calendar has to step over Friday and
    // Saturday when it lays out the days, the added ones included.
    expect(served).not.toContain('Friday');
    expect(served).not.toContain('Saturday');
  });

  it('records a declined payment as not paid, and the package never runs', async () => {
    // A new customer: the first one's paid package waits to start, which blocks a checkout.
    const buyer = await signUp(backend);
    // No start date and no promo code are passed, so the amount checked below is the full 120.
    const checkout = await gql(
      backend,
      d.checkoutCustomerPackageWithoutStartDate,
      checkoutVariables(undefined),
      buyer.token,
    );
    const url = checkout.data!.checkoutCustomerPackage.paymentUrl as string;
    const paymentId = await choose(url, 'decline');
    // The status is now false and no longer null: the decision is recorded, while the amount stays
    // readable.
    expect(
      (await gql(backend, d.checkPaymentStatus, { paymentId }, buyer.token)).data!
        .checkPaymentStatus,
    ).toMatchObject({
      paymentStatus: false,
      amount: 120,
    });
    // A second press cannot turn a declined payment into a paid one.
    await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(
      (await gql(backend, d.checkPaymentStatus, { paymentId }, buyer.token)).data!
        .checkPaymentStatus.paymentStatus,
    ).toBe(false);
    const profile = (await gql(backend, d.getCustomerProfile, {}, buyer.token)).data!
      .getCustomerProfile;
    // Both slots must be empty. A declined purchase may not show up even as a package that waits
    // to start.
    expect(profile.runningPackages).toMatchObject({ activePackage: null, upcomingPackage: null });
    const stranger = await signUp(backend);
    // Another signed-in customer gets NOT_FOUND for this payment, the same code other lookups give
    // for an id that does not exist.
    expect(codeOf(await gql(backend, d.checkPaymentStatus, { paymentId }, stranger.token))).toBe(
      'NOT_FOUND',
    );
  });

  it('chooses meals within the day limits, pauses and resumes a day, and freezes days', async () => {
    // The package comes from the checkout test above, so its days are the ones laid out there from
    // two days ahead.
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    const sub = profile.runningPackages.upcomingPackage;
    const info = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: sub._id }, token)
    ).data!.getSubscribedPackageInfo;
    // The holiday, when it falls inside the package, is neither chosen, paused nor frozen here.
    const open = info.selected_menu.filter((e: any) => !e.is_universal_paused);
    // The holiday count is kept because it is part of each list length checked below, whether or
    // not a holiday falls inside the package during this run.
    const holidays = info.selected_menu.length - open.length;
    const first = parseAppDate(open[0].date)!;
    // The menu is asked for by weekday name, and the meals picked from it must be available on the
    // weekday of the day being filled.
    const week = weekDayOf(first);

    const menu = (
      await gql(backend, d.getAllCategoryWiseMenu, { week, subscribedPackageId: sub._id }, token)
    ).data!.getAllCategoryWiseMenu;
    const meals = (id: string) => menu.find((c: any) => c._id === id).menuItem;
    const lunch = { menuItem: meals('cat-lunch') };
    // At least two lunches are needed, because the refusal below sends the first two. With a
    // single one the slice would hold one meal and the request would be within the limit.
    expect(lunch.menuItem.length).toBeGreaterThan(1);
    for (const meal of lunch.menuItem) expect(meal.availableWeekdays).toContain(week);

    // The package counts one breakfast, one lunch and one dinner a day.
    const pick = (ids: string[]) => ({
      input: {
        date: dayText(first),
        subscribed_package_id: sub._id,
        menu_category: [
          { category: 'cat-breakfast', menu_item: [meals('cat-breakfast')[0]._id] },
          { category: 'cat-lunch', menu_item: ids },
          { category: 'cat-dinner', menu_item: [meals('cat-dinner')[0]._id] },
        ],
      },
    });
    // Two lunches against a limit of one refuse the whole request. Breakfast and dinner are within
    // their limits here, so lunch is what causes the BAD_REQUEST.
    const tooMany = await gql(
      backend,
      d.chooseCustomerMenu,
      pick(lunch.menuItem.slice(0, 2).map((m: any) => m._id)),
      token,
    );
    expect(codeOf(tooMany)).toBe('BAD_REQUEST');
    const chosen = await gql(backend, d.chooseCustomerMenu, pick([lunch.menuItem[0]._id]), token);
    const day = chosen.data!.chooseCustomerMenu.runningPackages.upcomingPackage.selected_menu[0];
    expect(day.menu_category).toContainEqual(
      expect.objectContaining({
        category: expect.objectContaining({ _id: 'cat-lunch' }),
        menu_item: [expect.objectContaining({ _id: lunch.menuItem[0]._id })],
      }),
    );
    // Three categories were sent and three are stored, so the refused attempt before it left no
    // second lunch group behind.
    expect(day.menu_category).toHaveLength(3);

    const second = parseAppDate(open[1].date)!;
    const paused = await gql(
      backend,
      d.pauseCustomerMenu,
      { subscribed_package_id: sub._id, date: dayText(second) },
      token,
    );
    const pausedPackage = paused.data!.pauseCustomerMenu.subscribed_packages.find(
      (s: any) => s._id === sub._id,
    );
    // Entries are matched by parsed day because the answer's date format differs from the
    // year-month-day key held in second.
    const pausedEntry = pausedPackage.selected_menu.find(
      (e: any) => parseAppDate(e.date) === second,
    );
    expect(pausedEntry.is_paused).toBe(true);
    // The paused day is added at the end, so the package keeps its 20 days.
    expect(pausedPackage.selected_menu).toHaveLength(21 + holidays);
    // The list has grown to 21 entries, holidays aside, but daysLeft stays at 20, since a paused
    // day is not counted as one still to be served.
    expect(paused.data!.pauseCustomerMenu.runningPackages.upcomingPackage.daysLeft).toBe(20);

    // Pausing names the day by its date, while resuming names it by the id of the entry, which is
    // why pausedEntry was looked up first.
    const resumed = await gql(
      backend,
      d.unpauseCustomerMenu,
      { subscribed_package_id: sub._id, customerId: profile._id, selectedMenuId: pausedEntry._id },
      token,
    );
    expect(resumed.errors).toBeUndefined();
    const back = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: sub._id }, token)
    ).data!.getSubscribedPackageInfo;
    // Resuming has to take away the day that pausing added at the end. If it stayed, the customer
    // would gain a 21st day, and the end date compared next would be later than before.
    expect(back.selected_menu).toHaveLength(20 + holidays);
    expect(back.end_date).toBe(info.end_date);

    // Freezing takes month-day-year dates, unlike pausing, which takes dayText. The third and
    // fourth open days are used, clear of the day with chosen meals and the one just resumed.
    const freezeDays = [open[2], open[3]].map((e: any) => {
      const [y, m, dd] = parseAppDate(e.date)!.split('-');
      return `${m}-${dd}-${y}`;
    });
    const frozen = await gql(
      backend,
      d.freezeCustomerMenu,
      { dates: freezeDays, subscribed_package_id: sub._id },
      token,
    );
    expect(frozen.data!.freezeCustomerMenu._id).toBe(sub._id);
    const afterFreeze = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: sub._id }, token)
    ).data!.getSubscribedPackageInfo;
    // A freeze shows up in two places: the list of frozen days and the paused flag of the matching
    // entries. Holidays are filtered out of the second check because they carry that flag as well.
    expect(afterFreeze.frozen_days).toHaveLength(2);
    expect(
      afterFreeze.selected_menu.filter((e: any) => e.is_paused && !e.is_universal_paused),
    ).toHaveLength(2);
    expect(afterFreeze.daysLeft).toBe(20);
  });

  it('buys a further package that starts after the running one ends, not while one waits', async () => {
    // This customer's paid package has not started yet: no further checkout.
    expect(
      codeOf(
        await gql(
          backend,
          d.checkoutCustomerPackageWithoutStartDate,
          checkoutVariables(undefined),
          token,
        ),
      ),
    ).toBe('ALREADY_PAID');
    // The demo customer's package runs today.
    const demo = (
      await gql(backend, d.signIn, { input: { phone: '55501234', password: 'mealora123' } })
    ).data!.signIn.token;
    const before = (await gql(backend, d.getCustomerProfile, {}, demo)).data!.getCustomerProfile;
    // The end date is read before buying, so the new package is measured against the period that
    // was running at the time of the checkout.
    const lastEnd = parseAppDate(before.runningPackages.activePackage.end_date)!;
    const checkout = await gql(
      backend,
      d.checkoutCustomerPackageWithoutStartDate,
      checkoutVariables(undefined),
      demo,
    );
    await choose(checkout.data!.checkoutCustomerPackage.paymentUrl, 'pay');
    const after = (await gql(backend, d.getCustomerProfile, {}, demo)).data!.getCustomerProfile;
    const upcoming = after.runningPackages.upcomingPackage;
    expect(upcoming.package._id).toBe(keto.packageId);
    // Parsed days are year-month-day text, so comparing them as strings follows the calendar. The
    // new package must start strictly after the last day of the running one, so the two never
    // share a day.
    expect(parseAppDate(upcoming.start_date)! > lastEnd).toBe(true);
    expect(after.runningPackages.activePackage._id).toBe(before.runningPackages.activePackage._id);
  });
});

describe('the running package of the demo customer', () => {
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    // This group starts its own backend and signs in again, so it does not build on the further
    // package bought for the same customer above.
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => noon });
    token = (await gql(backend, d.signIn, { input: { phone: '55501234', password: 'mealora123' } }))
      .data!.signIn.token;
  });
  afterAll(() => backend.close());

  it('refuses changes to days before the meal selection date', async () => {
    const today = dayKey(noon);
    const active = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile
      .runningPackages.activePackage;
    const info = (
      await gql(backend, d.getSubscribedPackageInfo, { subscribedPackageId: active._id }, token)
    ).data!.getSubscribedPackageInfo;
    // Text comparison works here for the same reason as before: year-month-day sorts by date. The
    // day must also be marked as delivered, which confirms that it really lies behind the
    // selection date.
    const past = info.selected_menu.find((e: any) => parseAppDate(e.date)! < today);
    expect(past.is_delivered).toBe(true);
    const result = await gql(
      backend,
      d.chooseCustomerMenu,
      {
        input: {
          date: dayText(parseAppDate(past.date)!),
          subscribed_package_id: active._id,
          menu_category: [],
        },
      },
      token,
    );
    // The day is closed whatever is sent for it: even an empty choice is refused with FORBIDDEN.
    expect(codeOf(result)).toBe('FORBIDDEN');
  });

  it('rates a delivered meal and shows the rating in the order history', async () => {
    const history = (await gql(backend, d.getOrderHistory, {}, token)).data!.getOrderHistory;
    expect(history.length).toBeGreaterThan(2);
    // Rating needs a meal id, so a delivered day without any chosen meal would be of no use here.
    const day = history.find((h: any) => h.is_delivered && h.menu_category.length);
    const key = parseAppDate(day.date)!;
    const [y, m, dd] = key.split('-').map(Number);
    const meal = day.menu_category[0].menu_item[0]._id;
    const subscribedPackageId = 'sub-demo-keto';
    const rate = (rating: number, date = `${m}-${dd}-${y}`) =>
      gql(
        backend,
        d.rateCustomerMenu,
        { date, rating, meal, comment: '', subscribedPackageId },
        token,
      );

    expect((await rate(4)).data!.rateCustomerMenu._id).toEqual(expect.any(String));
    expect(codeOf(await rate(6))).toBe('BAD_REQUEST');
    const future = addDays(dayKey(noon), 3).split('-').map(Number);
    // Depending on the weekday of the run, the day three days ahead may or may not be one of the
    // package's days, so either refusal is accepted.
    expect(['FORBIDDEN', 'NOT_FOUND']).toContain(
      codeOf(await rate(5, `${future[1]}-${future[2]}-${future[0]}`)),
    );
    const again = (await gql(backend, d.getOrderHistory, {}, token)).data!.getOrderHistory;
    // The rating is still 4, so the refused 6 did not overwrite the accepted one.
    expect(again.find((h: any) => h._id === day._id).rating).toBe(4);
  });

  it('answers the kitchen report date month first', async () => {
    const result = await gql(backend, d.getLastReportGeneratedDate, {}, token);
    // The expected report date is tomorrow, seen from the fixed noon.
    expect(result.data!.getLastReportGeneratedDate).toBe(monthFirstText(addDays(dayKey(noon), 1)));
  });

  it('answers the records of the side-menu pages', async () => {
    const [notes, offers, balance, health] = await Promise.all([
      gql(backend, d.getAllCustomerNotification, {}, token),
      gql(backend, d.appGetOffers, {}, token),
      gql(backend, d.getUserReferralBalance, {}, token),
      gql(backend, d.healthInfoByCustomerId, {}, token),
    ]);
    const list = notes.data!.getAllCustomerNotification;
    expect(list.length).toBeGreaterThan(0);
    const times = list.map((n: any) => Number(n.createdDate));
    // The list is copied before sorting, because sort works in place and would otherwise compare
    // the array with itself. The dates arrive as text and are turned into numbers first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(offers.data!.appGetOffers[0]).toMatchObject({
      image: expect.stringMatching(/^offers\//),
      promoCode: { promoCode: 'WELCOME10' },
    });
    expect(balance.data!.getUserReferralBalance).toBe(12.5);
    // Newest first.
    expect(health.data!.healthInfoByCustomerId.healthInfo[0]).toMatchObject({
      height: 165,
      muscleFatAnalysis: { weight: 62.7 },
      obesityAnalysis: { bmi: 23 },
    });
  });
});

describe('the start date a checkout asks for', () => {
  // Sunday 5 January 2025, noon in Kuwait: the earliest start is Tuesday 7 January.
  const now = Date.UTC(2025, 0, 5, 9);
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => now });
  });
  afterAll(() => backend.close());

  // The last column holds either the first day of the stored package or an error code. With today
  // at 5 January and two days' notice, 5 and 6 January both move to the 7th, while the 4th lies in
  // the past and is refused.
  it.each([
    ['yesterday is refused', '1-4-2025', 'BAD_REQUEST'],
    ['today moves to the earliest start', '1-5-2025', '2025-01-07'],
    ['tomorrow moves to the earliest start', '1-6-2025', '2025-01-07'],
    ['the earliest start is kept', '1-7-2025', '2025-01-07'],
    ['a later day is kept', '1-8-2025', '2025-01-08'],
  ])('%s', async (_case, startDate, outcome) => {
    // Each row signs up a new customer, so a checkout made by an earlier row cannot influence this
    // one.
    const { token } = await signUp(backend);
    const result = await gql(
      backend,
      d.checkoutCustomerPackageWithStartDate,
      checkoutVariables(startDate),
      token,
    );
    const url = result.data?.checkoutCustomerPackage?.paymentUrl as string | undefined;
    const payment = url ? backend.store.payments.get(url.split('/').pop()!) : undefined;
    // The moved date is not part of the checkout's answer, so it is read from the store: the
    // payment's refId leads to the subscription, whose first day is the start.
    const firstDay = payment && backend.store.subscriptions.get(payment.refId)!.days[0].day;
    // A single comparison serves both kinds of row: without a first day the error code is compared
    // instead. A checkout accepted by mistake would put a date against BAD_REQUEST and fail.
    expect(firstDay ?? codeOf(result)).toBe(outcome);
  });
});
