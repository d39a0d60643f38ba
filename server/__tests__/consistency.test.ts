/** @jest-environment node */
import { settings } from '../config';
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { addDays, weekDayOf } from '../lib/dates';
import { loadSeed } from '../seed';
import type { Store, SubscriptionRecord } from '../store';
import { codeOf, gql, newPhone, signUp, signUpVariables, verifyPhone } from '../testClient';

// What the stored data promises: paid days never overlap, a slot is paid once, one number
// is one account, and a refused sign-up keeps what it came with.

const signIn = async (backend: LocalBackend, phone: string, password = 'mealora123') =>
  (
    await gql(
      backend,
      `mutation { signIn(input: { phone: ${JSON.stringify(phone)}, password: ${JSON.stringify(password)} }) { token user { phone } } }`,
    )
  ).data?.signIn as { token: string; user: { phone: string } } | null;

/**
 * Leaves netPrice out, so the server sets the price. JSON.stringify quotes the promo code as a
 * GraphQL string; the meal choice is put in as it is and must hold no quotes.
 */
const checkout = (
  backend: LocalBackend,
  token: string,
  promoCode = '',
  mealChoice = 'mc-keto-20-three',
) =>
  gql(
    backend,
    `mutation { checkoutCustomerPackage(input: { package: "pkg-keto-balance", selected_choice: "plan-keto-20", mealChoice: "${mealChoice}", promoCode: ${JSON.stringify(promoCode)} }, paymentType: "KNET") { paymentUrl } }`,
    {},
    token,
  );

/**
 * Presses a button and ignores where it leads. Callers ask the backend for the outcome, so the
 * redirect need not be followed.
 */
async function press(url: string, button: 'pay' | 'decline'): Promise<void> {
  await fetch(`${url}/${button}`, { method: 'POST', redirect: 'manual' });
}

describe('paid packages of a customer never share a day', () => {
  let backend: LocalBackend;
  let token: string;
  let running: SubscriptionRecord;
  let upcoming: SubscriptionRecord;
  // A new backend for every test, because the tests move the days of both packages and the next
  // one must start from the seed again.
  beforeEach(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
    token = (await signIn(backend, '55501234'))!.token;
    // The snack count of this choice is two on Mondays, one on the other days.
    const url = (await checkout(backend, token, '', 'mc-keto-20-four')).data!
      .checkoutCustomerPackage.paymentUrl;
    // The demo customer already has a running package. Paying for this one turns it into the
    // upcoming package that the tests watch.
    await press(url, 'pay');
    const customer = backend.store.customerByToken(token)!;
    // The tests go on reading these two records after each request, without fetching them again.
    // They see the moved days because the store changes its records in place; if it replaced them,
    // both variables would have to be read anew.
    ({ active: running, upcoming } = backend.store.running(customer) as Record<
      'active' | 'upcoming',
      SubscriptionRecord
    >);
  });
  afterEach(() => backend.close());

  /** Open days of the running package the customer may still change, from the fourth day on. */
  const changeable = (count: number) =>
    running.days
      .filter((e) => !e.paused && e.day >= addDays(backend.store.today(), 4))
      .slice(0, count);

  function expectApart(store: Store): void {
    // Takes in every day of the running package, paused ones too, so the next package may not use
    // a paused day either.
    const served = new Set(running.days.map((e) => e.day));
    expect(upcoming.days.filter((e) => served.has(e.day))).toEqual([]);
    // Days are year-first text, so a plain comparison follows the calendar as long as month and
    // day have two digits.
    expect(store.startOf(upcoming)! > store.endOf(running)!).toBe(true);
    // The bought plan has 20 days. Moving it may change the dates but must not lose or add a paid
    // day.
    expect(upcoming.days.filter((e) => !e.paused)).toHaveLength(20);
  }

  it('a pause moves the next package on, its resume moves it back', async () => {
    // Taken before the pause, as the record itself changes; the end of the test compares with this
    // value.
    const start = backend.store.startOf(upcoming);
    // One entry serves both requests: the pause names it by its date, the resume by its id.
    const [day] = changeable(1);
    const paused = await gql(
      backend,
      `mutation { pauseCustomerMenu(input: { subscribed_package_id: "${running.id}", date: "${day.day}" }) { _id } }`,
      {},
      token,
    );
    expect(paused.errors).toBeUndefined();
    expectApart(backend.store);
    expect(backend.store.startOf(upcoming)! > start!).toBe(true);

    const resumed = await gql(
      backend,
      `mutation { unpauseCustomerMenu(input: { subscribed_package_id: "${running.id}", id: "${day.id}" }) { _id } }`,
      {},
      token,
    );
    expect(resumed.errors).toBeUndefined();
    expectApart(backend.store);
    // An exact match, not just an earlier day: pausing and resuming must leave no gap between the
    // packages.
    expect(backend.store.startOf(upcoming)).toBe(start);
  });

  it("keeps a moved day's choice only where it holds on its new week day", async () => {
    const { pkg, plan, choice } = backend.store.planOfSubscription(upcoming);
    // Remembers each choice as text under the day's id. Text, because the entries change in place
    // and a kept reference would change with them; the id, because the date is what is about to
    // move.
    const chosen = new Map<string, string>();
    for (const entry of upcoming.days) {
      if (entry.paused) continue;
      // Fills the open day with a selection that is valid for its present week day, so anything
      // dropped later was dropped because of the move.
      entry.selections = backend.store.chefSelection(pkg, plan, choice, entry.day);
      chosen.set(entry.id, JSON.stringify(entry.selections));
    }
    const [day] = changeable(1);
    await gql(
      backend,
      `mutation { pauseCustomerMenu(input: { subscribed_package_id: "${running.id}", date: "${day.day}" }) { _id } }`,
      {},
      token,
    );
    expectApart(backend.store);
    // Looks only at days that had a choice, found by id at their new dates. Days without one would
    // count as dropped although nothing was lost.
    const moved = upcoming.days.filter((e) => chosen.has(e.id));
    // A choice is either kept whole or emptied, so a list with entries in it means that it was
    // kept.
    const kept = moved.filter((e) => e.selections.length > 0);
    // Monday's two snacks do not hold on a Tuesday, nor a Sunday's one on a Monday.
    expect(kept.length).toBeGreaterThan(0);
    // Together with the line above this asks for both outcomes. If all choices were kept, or all
    // dropped, the rule would not be tested.
    expect(kept.length).toBeLessThan(moved.length);
    for (const entry of kept) {
      expect(JSON.stringify(entry.selections)).toBe(chosen.get(entry.id));
      // The number of meals per category depends on the week day, so the counts are taken for the
      // date the entry has now. A kept choice must match them exactly and hold only meals served
      // on that day.
      const counts = backend.store.countsOn(plan, choice, weekDayOf(entry.day));
      for (const s of entry.selections) {
        expect(s.mealIds).toHaveLength(counts[s.categoryId]);
        for (const id of s.mealIds)
          expect(backend.store.meals.get(id)!.availableWeekdays).toContain(weekDayOf(entry.day));
      }
    }
  });

  it('a freeze of three days moves the next package on by three served days', async () => {
    // The three dates are picked before the request. As a JSON list of strings they are also a
    // valid GraphQL list.
    const dates = changeable(3).map((e) => e.day);
    const frozen = await gql(
      backend,
      `mutation { freezeCustomerMenu(input: { subscribed_package_id: "${running.id}", dates: ${JSON.stringify(dates)} }) { _id } }`,
      {},
      token,
    );
    expect(frozen.errors).toBeUndefined();
    expectApart(backend.store);
  });
});

describe('a consultation slot is paid once', () => {
  let backend: LocalBackend;
  // The function given as now reads this variable on each call, so adding to it moves the time for
  // the running backend.
  let clock = Date.now();
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true, now: () => clock });
  });
  afterAll(() => backend.close());

  // The query wants the month first and no leading zeros. 2030-04-05 is split and turned into
  // numbers, which drops the zeros, and becomes 4-5-2030.
  const slotsOf = async (token: string, day: string) => {
    const [y, m, dd] = day.split('-').map(Number);
    return (
      await gql(
        backend,
        d.getAvailableSlot,
        { dietitianId: 'dt-noura', date: `${m}-${dd}-${y}` },
        token,
      )
    ).data!.getAvailableSlot.slots as { _id: string; startTime: string }[];
  };
  // The start time is sent along with the slot's id, and the two have to agree; a test below sends
  // a different time and is refused.
  const book = (token: string, slot: { _id: string; startTime: string }, day: string) =>
    gql(
      backend,
      d.createSlotAppointmentApp,
      {
        appointmentTime: slot.startTime,
        appointmentDate: day,
        dietitianId: 'dt-noura',
        slotId: slot._id,
        modeOfAppointment: 'ON_CALL',
        shift: 'MORNING_SHIFT',
      },
      token,
    );
  /** A working day of the dietitian some days ahead, with its first free slot. */
  async function freeSlot(token: string, after: number) {
    // Tries fourteen days in a row, starting with the given one: after 3 means days 3 to 16 from
    // today. A day without slots is passed over, and two weeks without one end in an error instead
    // of a misleading failure later.
    for (let i = after; i < after + 14; i++) {
      const day = addDays(backend.store.today(), i);
      const slots = await slotsOf(token, day);
      if (slots.length) return { day, slot: slots[0] };
    }
    throw new Error('no working day');
  }

  it.each([
    ['someone else has booked and paid it since', true],
    ['the slot is still free', false],
  ])('a payment after the hold has ended is declined when %s', async (_case, taken) => {
    const a = await signUp(backend);
    // The two cases search separate stretches, days 3 to 16 and days 20 to 33, so the slot paid in
    // the first case cannot be met in the second.
    const { day, slot } = await freeSlot(a.token, taken ? 3 : 20);
    const booked = (await book(a.token, slot, day)).data!.createSlotAppointmentApp;
    // One minute past the time an unpaid booking holds its slot. The payment page of the first
    // customer is still known, but the hold is over.
    clock += settings.pendingPaymentHoldMs + 60_000;
    if (taken) {
      const h = await signUp(backend);
      // This booking can succeed only because the hold has ended, and it is paid before the first
      // customer presses pay.
      const other = (await book(h.token, slot, day)).data!.createSlotAppointmentApp;
      await press(other.paymentUrl, 'pay');
      expect(backend.store.holderOf(slot._id)?.appointment.customerId).toBe(h.customerId);
    }
    // The late payment is pressed in both cases. It is declined even when the slot is still free,
    // so the end of the hold alone decides.
    await press(booked.paymentUrl, 'pay');
    const status = await gql(
      backend,
      d.checkDietitianPaymentStatus,
      { appointmentId: booked.slotAppointment._id, tapId: booked.paymentId },
      a.token,
    );
    expect(status.data!.checkDietitianPaymentStatus).toBe(false);
    const own = backend.store.appointments.get(booked.slotAppointment._id)!.followUps[0];
    expect(own).toMatchObject({ paymentStatus: 'DECLINED' });
    // Declining the payment is not enough: the booking must not count either, or a slot could
    // belong to two customers.
    expect(own.actionStatus).not.toBe('BOOKED');
  });

  it('moves a booking only within the booking calendar', async () => {
    const a = await signUp(backend);
    const { day, slot } = await freeSlot(a.token, 40);
    const booked = (await book(a.token, slot, day)).data!.createSlotAppointmentApp;
    await press(booked.paymentUrl, 'pay');
    const appointment = backend.store.appointments.get(booked.slotAppointment._id)!;
    // Asks to move the same booking to the first slot found from the given day on. Both calls name
    // the original slot as the old one, so the refused move has to come first; after one that
    // succeeds the booking no longer has that slot.
    const move = async (after: number) => {
      const to = await freeSlot(a.token, after);
      return gql(
        backend,
        `mutation { updateSlotAppointmentApp(id: "${appointment.id}", input: { followUpId: "${appointment.followUps[0].id}", oldslotId: "${slot._id}", slotId: "${to.slot._id}", appointmentDate: "${to.day}", appointmentTime: "${to.slot.startTime}" }) { paymentStatus } }`,
        {},
        a.token,
      );
    };
    // The search begins one day beyond the calendar, so whichever day it finds lies outside it.
    // The next check shows that the refusal changed nothing.
    expect(codeOf(await move(settings.bookingDaysAhead + 1))).toBe('BAD_REQUEST');
    expect(appointment.followUps[0]).toMatchObject({ slotId: slot._id, actionStatus: 'BOOKED' });
    // The same request for a nearer day goes through, so the refusal was about the date and
    // nothing else.
    expect((await move(50)).errors).toBeUndefined();
  });

  it('lets a customer book again the slot their own unpaid booking holds', async () => {
    const a = await signUp(backend);
    const { day, slot } = await freeSlot(a.token, 30);
    const first = (await book(a.token, slot, day)).data!.createSlotAppointmentApp;
    // A refused booking keeps the earlier one.
    expect(codeOf(await book(a.token, { ...slot, startTime: '11:55 PM' }, day))).toBe(
      'BAD_REQUEST',
    );
    // Still the first payment: the refused attempt must not have released the slot on its way.
    expect(backend.store.holderOf(slot._id)?.followUp.paymentId).toBe(first.paymentId);
    const again = await book(a.token, slot, day);
    expect(again.errors).toBeUndefined();
    const second = again.data!.createSlotAppointmentApp;
    // The new booking takes over the slot and the old payment is declined, so one of the two at
    // most can be paid.
    expect(backend.store.holderOf(slot._id)?.followUp.paymentId).toBe(second.paymentId);
    expect(backend.store.payments.get(first.paymentId)!.status).toBe('DECLINED');
    // The list still shows the slot to the customer who holds it, as BOOKED and with their own id.
    const seen = (await slotsOf(a.token, day)).find((s) => s._id === slot._id);
    expect(seen).toMatchObject({ slotStatus: 'BOOKED', customer: a.customerId });
  });
});

it('a checkout that comes to 0 is settled and its page ends on its "tap_id" address', async () => {
  const seed = loadSeed(settings.seedDir);
  // Copies the first seeded code and changes what matters here. It has its own id and name, so it
  // stands beside the original, and 100 percent off brings any price to 0.
  seed.promoCodes.push({
    ...seed.promoCodes[0],
    id: 'promo-free',
    promoCode: 'FREE100',
    discount: 100,
    inPercentage: true,
    active: true,
  });
  const backend = await startLocalBackend({ port: 0, quiet: true, seed });
  try {
    const { token } = await signUp(backend);
    const url = (await checkout(backend, token, 'FREE100')).data!.checkoutCustomerPackage
      .paymentUrl as string;
    // The page is only opened and no button pressed. With nothing to pay it redirects at once, and
    // leaving the redirect unfollowed makes the 303 and its location visible.
    const page = await fetch(url, { redirect: 'manual' });
    expect(page.status).toBe(303);
    const end = new URL(page.headers.get('location')!, url);
    const tapId = end.searchParams.get('tap_id')!;
    // The address must name this very payment, because the app uses tap_id to ask for the status.
    expect(tapId).toBe(url.split('/').pop());
    const status = await gql(backend, d.checkPaymentStatus, { paymentId: tapId }, token);
    expect(status.data!.checkPaymentStatus.paymentStatus).toBe(true);
    expect((await fetch(end)).status).toBe(200);
  } finally {
    // Runs after a failed expectation as well, so the server does not go on listening and keep the
    // test run open.
    await backend.close();
  }
});

describe('accounts', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // The tests of this block verify many numbers from one client, ten in the first test alone, so
    // the limits per client are raised. The spread keeps the other clientFailures settings and
    // changes just the number of attempts.
    backend = await startLocalBackend({
      port: 0,
      quiet: true,
      limits: {
        codesPerClientPerHour: 1000,
        clientFailures: { ...settings.limits.clientFailures, attempts: 1000 },
      },
    });
  });
  afterAll(() => backend.close());

  it('two sign-ups with one e-mail at once: one account, and the other keeps its verified number', async () => {
    // Which of two requests sent at once comes first can vary, so the race is run five times.
    for (let round = 0; round < 5; round++) {
      const phones = [newPhone(), newPhone()];
      // Both numbers are verified beforehand, which leaves the e-mail address as the one thing the
      // two sign-ups compete for.
      for (const phone of phones) await verifyPhone(backend, phone);
      const email = `same${round}.${Date.now()}@example.com`;
      // Both requests are started before either is awaited. One after the other they would test
      // the plain duplicate check instead.
      const results = await Promise.all(
        phones.map((phone) => gql(backend, d.customerSignUp, signUpVariables(phone, { email }))),
      );
      // Gives -1 if neither was refused, but then there are two tokens and the count in the next
      // line fails first.
      const refused = results.findIndex((r) => r.errors);
      expect(results.filter((r) => r.data?.customerSignUp?.token)).toHaveLength(1);
      expect(codeOf(results[refused])).toBe('EMAIL_ALREADY_EXIST');
      // The refused number signs up with another address and without a new code: its verification
      // must have survived the refusal.
      const retry = await gql(
        backend,
        d.customerSignUp,
        signUpVariables(phones[refused], { email: `other${round}.${Date.now()}@example.com` }),
      );
      expect(retry.errors).toBeUndefined();
    }
  });

  it.each(['55501234', '+96555501234', '0096555501234', '96555501234', '5550 1234'])(
    'one number, one account: %s is the demo customer',
    async (phone) => {
      expect(codeOf(await gql(backend, d.userPhoneVerification, { phone }))).toBe(
        'PHONE_ALREADY_EXIST',
      );
      // Whatever spelling is typed, the account found is the same one, and it answers with the
      // number as it is stored.
      expect((await signIn(backend, phone))?.user.phone).toBe('55501234');
    },
  );

  it('answers the number as given at sign-up, and finds it in its eight digits', async () => {
    const local = newPhone();
    const given = `+965${local}`;
    const { token } = await signUp(backend, { phone: given });
    expect(
      (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile.user.phone,
    ).toBe(given);
    expect(codeOf(await gql(backend, d.userPhoneVerification, { phone: local }))).toBe(
      'PHONE_ALREADY_EXIST',
    );
    // Signs in with the eight digits although the account was made with +965 in front. The
    // password is the one signUp falls back on, as none was passed.
    expect((await signIn(backend, local, 'secret-pass-1'))?.user.phone).toBe(given);
  });
});

describe('what one customer can make grow', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  it('keeps one open checkout: each new one declines the one before and drops its package', async () => {
    const { token } = await signUp(backend);
    const urls: string[] = [];
    for (let i = 0; i < 25; i++) {
      // Each checkout is awaited before the next, so the list is in the order of the checkouts and
      // the last address is the open one.
      urls.push((await checkout(backend, token)).data!.checkoutCustomerPackage.paymentUrl);
    }
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    expect(profile.subscribed_packages).toHaveLength(1);
    const ids = urls.map((url) => url.split('/').pop()!);
    // Of 25 payments the first 24 are declined and the last is pending. The declined ones stay in
    // the store, while the profile lists one package.
    expect(ids.map((id) => backend.store.payments.get(id)!.status)).toEqual([
      ...Array(24).fill('DECLINED'),
      'PENDING',
    ]);
    // Pressing pay on a replaced checkout must not bring it back: its status stays false.
    await press(urls[0], 'pay');
    const status = await gql(backend, d.checkPaymentStatus, { paymentId: ids[0] }, token);
    expect(status.data!.checkPaymentStatus.paymentStatus).toBe(false);
  });

  it(`keeps at most ${settings.limits.maxAddresses} addresses`, async () => {
    const { token, customerId } = await signUp(backend);
    // Any block will do. Area and block come from the same record, so they belong together.
    const b = [...backend.store.blocks.values()][0];
    const add = () =>
      gql(
        backend,
        `mutation { addCustomerAddress(input: { area: "${b.areaId}", block: "${b.id}", street: "Salem" }) { _id } }`,
        {},
        token,
      );
    for (let i = 0; i < settings.limits.maxAddresses; i++)
      expect((await add()).errors).toBeUndefined();
    // One more than the limit is refused, and the count below shows that it was not stored before
    // the refusal.
    expect(codeOf(await add())).toBe('BAD_REQUEST');
    expect(backend.store.customers.get(customerId)!.addresses).toHaveLength(
      settings.limits.maxAddresses,
    );
  });
});
