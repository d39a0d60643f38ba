// A new customer's whole way through the app, in English and in Arabic, against the local
// backend: after each step the backend's store shows what was saved, and each screen sends no
// more requests than the README's table of requests per screen allows.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../server/documents';
import { addDays, daysBetween, parseAppDate, weekDayOf, type WeekDay } from '../server/lib/dates';
import { gql, newPhone } from '../server/testClient';
import ar from '../src/core/assets/lang/ar.json';
import en from '../src/core/assets/lang/en.json';
import { recordOperations, requestTable } from './screenRequests';
import {
  addressFields,
  officeInSalmiya,
  answerPaymentPage,
  eventually,
  fillAddressForm,
  fillFoundUsStep,
  fillGenderStep,
  fillHealthStep,
  freezableDays,
  nextWorkingDay,
  openDietitianTab,
  openFreezeCalendar,
  openFromMenu,
  paymentFrame,
  stored,
  submitWithCard,
  tapBookingDay,
  text,
  walkToCheckout,
} from './steps';
import {
  accountWithAddress,
  calendarMarker as markerOf,
  el,
  newPage,
  openAtIntro,
  openSignedIn,
  ROOT,
  signUpFromIntro,
  startAppAndBrowser,
  testClock,
} from './support';

// Tuesday 10 March 2026, 10:00 in Kuwait; the backend's clock and the page's move together.
const START = Date.UTC(2026, 2, 10, 7);
/**
 * Shared by all three tests and moved forward by the rating step, so each test sets it back to
 * START before opening a page.
 */
const clock = testClock(START);
const app = startAppAndBrowser({ now: clock.now });
/**
 * The `screens` lists of the steps name entries of this table. A name stands twice in a list when
 * the step visits that screen twice, as "day menu" does for pausing and resuming.
 */
const table = requestTable();

// A photo of 2 by 2 pixels, small enough to go up unscaled.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAYBAMBmYpOOQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every weekday but Friday. The start date step works out from it which day the calendar
 * preselects, so it must agree with the serving days of plan-keto-26.
 */
const KETO_26_DAYS: WeekDay[] = [
  'Saturday',
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
];
/**
 * Both booking days of a walk are reckoned from these: from Tuesday 10 March they are Thursday 12
 * March and, for the move, Sunday 15 March.
 */
const NOURA_DAYS: WeekDay[] = ['Sunday', 'Tuesday', 'Thursday'];

/**
 * Runs the named steps of one walk in order; once a step fails the rest are skipped, so the
 * report names the step where the walk broke.
 */
async function stepper(t: TestContext, page: Page, label: string) {
  const ops = await recordOperations(page);
  // Holds the name of the first step that failed. A failed subtest doesn't reject the awaited
  // `t.test` in its parent, so the walk's code runs on; this variable is what makes the later
  // steps skip. If "a start date" fails, the next ones are reported as skipped, with that step's
  // name in the reason.
  let broken: string | undefined;
  return {
    ops,
    // Requests are checked after the body, once its last wait is over, and going over the
    // allowance breaks the walk just as a failed assertion does.
    async step(name: string, screens: string[], body: () => Promise<void>) {
      await t.test(name, { skip: broken && `"${broken}" failed` }, async () => {
        try {
          await body();
          await ops.within(table, screens);
        } catch (error) {
          // Set before anything else in this block, so that the later steps are skipped even if
          // saving the picture goes wrong.
          broken = name;
          // What the page showed when the step broke, for the report.
          const dir = path.join(ROOT, 'e2e', 'artifacts');
          mkdirSync(dir, { recursive: true });
          // The `catch` keeps a failed screenshot, say of a closed page, from replacing the step's
          // own error, which is thrown on below. One picture per label is enough, since after the
          // first failure no further body runs.
          await page.screenshot({ path: path.join(dir, `journey-${label}.png`) }).catch(() => {});
          throw error;
        }
      });
    },
  };
}

/** Moves the backend's clock and the page's to `at`, and reloads the app on the home screen. */
async function moveClock(page: Page, at: number) {
  // Both clocks move before the reload, so the app starts afresh with the page and the backend
  // agreeing on the day. `setSystemTime` changes what `Date` reports without firing timers. The
  // signed-in session has to outlive the reload, as the wait is for the home tab and nobody signs
  // in again.
  clock.set(at);
  await page.clock.setSystemTime(at);
  await page.reload();
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
}

/**
 * Answers at once, without waiting. A caller that expects 0 must first wait for something that
 * shows together with the element.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).count();
/**
 * Gives a key such as 2026-03-12. Keys have a fixed width, so the steps compare them as text, with
 * `>` for later days and the first seven characters for the month.
 */
const dayKeyOf = (value: string) => parseAppDate(value)!;

for (const language of ['en', 'ar'] as const) {
  test(`a new customer walks the whole app, in ${language}`, async (t) => {
    clock.set(START);
    const { backend } = app;
    const store = backend.store;
    // With a fixed time zone the page takes the same date for today as the backend, whatever zone
    // the machine runs in.
    const opened = await openAtIntro(app, language, { clock, timezoneId: 'Asia/Kuwait' });
    const { page, errors } = opened;
    const { step, ops } = await stepper(t, page, language);
    const rtl = language === 'ar';
    const phone = newPhone();
    // Functions rather than values: the account exists only after the first step, and every call
    // reads the store as it is then. The `!` marks hold from that step on. `subscription` takes
    // the first paid one and is undefined until the payment has gone through.
    const account = {
      customer: () => store.customerOfUser(store.userByPhone(phone)!.id)!,
      user: () => store.userByPhone(phone)!,
      subscription: () =>
        store.subscriptionsOf(account.customer()).find((s) => s.paymentStatus === 'PAID'),
    };
    // The steps hand values on through these variables. The empty strings are never used as a date
    // or a price, because a step that fails before filling them makes the later ones skip.
    let start = '';
    let total = '';
    try {
      await step(
        'sign-up by phone with the code from the backend',
        [
          'sign-up phone screen, submit',
          'sign-up code screen',
          'name screen, submit',
          'terms screen',
          'address form',
        ],
        async () => {
          assert.equal(
            await page.evaluate(() => document.documentElement.dir),
            rtl ? 'rtl' : 'ltr',
          );
          await signUpFromIntro(page, backend, phone, { readTerms: true });
          await el(page, 'complete-address-screen').waitFor({ timeout: 20000 });
          const user = store.userByPhone(phone);
          assert.ok(user, 'the account exists');
          assert.deepEqual(
            [user.firstnameEn, user.lastnameEn, user.dob],
            ['Huda', 'Al-Ali', '3-5-1990'],
          );
          assert.equal(user.phoneVerified, true, 'the phone number was verified by its code');
        },
      );

      await step(
        'onboarding: the delivery address',
        ['address form, an area picked', 'address form, submit'],
        async () => {
          await el(page, 'address-area').waitFor();
          await fillAddressForm(page, 'Baghdad Street', '7', language);
          await el(page, 'gender-screen').waitFor({ timeout: 20000 });
          const [address] = account.customer().addresses;
          assert.deepEqual(addressFields(address as never), officeInSalmiya('Baghdad Street', '7'));
        },
      );

      await step(
        'onboarding: gender, height and weight, and how the customer found us',
        ['gender screen, submit', 'found-us screen, submit'],
        async () => {
          await fillGenderStep(page);
          await fillFoundUsStep(page);
          await el(page, 'health-info-screen').waitFor({ timeout: 20000 });
          const customer = account.customer();
          // The gender is kept on the user, the measures on the customer, as text and not as
          // numbers.
          assert.equal(account.user().gender, 'Female');
          assert.deepEqual([customer.height, customer.weight], ['162', '58']);
          assert.deepEqual(customer.howFound, { userSource: 'OTHER', text: 'A friend at work' });
        },
      );

      await step(
        'onboarding: health notes with an allergy and a dislike',
        [
          'allergies or dislikes editor',
          'allergy editor, a pick',
          'allergies or dislikes editor',
          'dislike editor, a pick',
          'health notes screen, submit',
          'package catalogue',
        ],
        async () => {
          await fillHealthStep(page, language);
          await el(page, 'packages-screen').waitFor({ timeout: 20000 });
          const customer = account.customer();
          assert.equal(customer.comment, 'No spicy food, please.');
          assert.deepEqual(
            [customer.allergies, customer.dislikes],
            [['ing-peanuts'], ['ing-onion']],
          );
        },
      );

      await step(
        'the catalogue: a package, its second plan and a second meal choice',
        ['package details', 'start date screen'],
        async () => {
          await el(page, 'package-card-pkg-keto-balance').click();
          await el(page, 'selected-package-screen').waitFor();
          await el(page, 'price-box').waitFor();
          // Test ids count from 0, so these are the second plan and the second meal choice:
          // plan-keto-26 and mc-keto-26-four in the check below.
          await el(page, 'plan-1').click();
          await el(page, 'meal-details-1').click();
          await el(page, 'meal-details-dialog').waitFor();
          await el(page, 'meal-count-box').waitFor();
          await el(page, 'meal-details-back').click();
          // The card's corner: its middle is the details button.
          await el(page, 'meal-choice-1').click({ position: { x: 12, y: 12 } });
          assert.equal(await text(page, 'price-box'), '171.75 KWD');
          await el(page, 'selected-package-submit').click();
          await el(page, 'start-date-screen').waitFor();
          assert.deepEqual(
            await Promise.all(
              ['packageID', 'planDayId', 'mealChoiceId', 'planDays'].map((k) => stored(page, k)),
            ),
            ['pkg-keto-balance', 'plan-keto-26', 'mc-keto-26-four', '26'],
          );
        },
      );

      await step('a start date', ['checkout screen'], async () => {
        // A second session for the same customer lets the test ask the backend from its own
        // process, beside the page, for the date the calendar starts from.
        const token = store.openSession(account.customer());
        const dates = await gql(
          backend,
          documents.getMealSelectionDate,
          { isPackageSelection: true, packageId: 'pkg-keto-balance' },
          token,
        );
        const first = dayKeyOf(dates.data!.getMealSelectionDate.packageSelectionDate);
        // The first day the plan serves is preselected; the next one is chosen instead.
        const preselected = KETO_26_DAYS.includes(weekDayOf(first))
          ? first
          : nextWorkingDay(KETO_26_DAYS, first);
        // Takes a day other than the preselected one, so the stored date can only come from the
        // tap. If the backend answers Friday 13 March, the preselected day is Saturday 14 and the
        // start Sunday 15; if it answers Thursday 12, they are Thursday 12 and Saturday 14.
        start = nextWorkingDay(KETO_26_DAYS, preselected);
        await el(page, `start-calendar-day-${preselected}`).waitFor();
        // The first seven characters are year and month. One press is enough: the two days are at
        // most two apart, over a Friday.
        if (start.slice(0, 7) !== preselected.slice(0, 7))
          await el(page, 'start-calendar-next').click();
        await el(page, `start-calendar-day-${start}`).click();
        await el(page, 'start-date-submit').click();
        await el(page, 'checkout-screen').waitFor();
        await el(page, 'package-view-card').waitFor({ timeout: 20000 });
        const [y, m, d] = start.split('-').map(Number);
        // The page stores month, day and year without leading zeros, so 2026-03-14 is expected as
        // 3-14-2026; going through `Number` drops them.
        assert.equal(await stored(page, 'packageStartDate'), `${m}-${d}-${y}`);
        assert.equal(await text(page, 'summary-total'), '171.75 KWD');
      });

      await step('checkout with a promo code', ['promo code, each apply'], async () => {
        await el(page, 'promo-field').fill('WELCOME10');
        await el(page, 'promo-apply').click();
        await el(page, 'summary-discount-row').waitFor();
        total = await text(page, 'summary-total');
        // A tenth off: 171.75 less 17.175 is 154.575. The text is kept in `total` and must come
        // back on the payment page and in the stored payment.
        assert.equal(total, '154.575 KWD');
        // Nothing is bought yet.
        assert.equal(store.subscriptionsOf(account.customer()).length, 0);
      });

      await step(
        'Pay on the payment page, the result screen and the dashboard',
        [
          'checkout, submit',
          'payment page',
          'payment result',
          'home screen, opened again',
          'dashboard tab, each time it is shown',
        ],
        async () => {
          await submitWithCard(page);
          const frame = paymentFrame(page);
          await frame.locator('#amount').waitFor({ timeout: 20000 });
          assert.equal((await frame.locator('#amount').innerText()).trim(), total);
          await answerPaymentPage(page, 'Pay');
          await el(page, 'payment-success').waitFor({ timeout: 20000 });
          await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
          // The package counts as upcoming because its first day lies after the clock's today; the
          // ids change to "active" once the clock has been moved.
          await el(page, 'dashboard-upcoming').waitFor({ timeout: 20000 });
          const sub = account.subscription();
          assert.ok(sub, 'a paid package');
          assert.deepEqual(
            [sub.packageId, sub.planId, sub.mealChoiceId, sub.promoCode, store.startOf(sub)],
            ['pkg-keto-balance', 'plan-keto-26', 'mc-keto-26-four', 'WELCOME10', start],
          );
          assert.equal(`${store.payments.get(sub.paymentId!)!.amount} KWD`, total);
          // 26 days to deliver; a service holiday among them is kept beside them, paused for all.
          assert.equal(sub.days.filter((d) => !d.universalPaused).length, 26);
        },
      );

      await step(
        'the menu calendar shows the new package',
        ['menu tab, each time it is shown'],
        async () => {
          await el(page, 'home-bottom-bar-1').click();
          await el(page, 'menu-calendar-upcoming').waitFor({ timeout: 20000 });
          // No marker on the first day means that the calendar opened on an earlier month, so one
          // press forward brings it up. The day before the start must stay unmarked, as it lies
          // outside the package.
          if ((await markerOf(page, start)) === undefined)
            await el(page, 'menu-calendar-month-next').click();
          assert.equal(await markerOf(page, start), 'CHOOSE');
          assert.equal(await markerOf(page, addDays(start, -1)), undefined);
        },
      );

      // Declared outside the step because the rating step later rates the first meal put in here.
      let chosen: string[] = [];
      await step(
        "a day's meals chosen within the limits and saved, the calendar marking it",
        ['day menu', 'day menu, done', 'menu calendar, after a day screen'],
        async () => {
          await el(page, `menu-calendar-month-day-${start}`).click();
          await el(page, 'menu-day').waitFor();
          const sub = account.subscription()!;
          const { plan, choice } = store.planOfSubscription(sub);
          // The plan and the meal choice set how many meals of a category belong to a weekday. The
          // number of categories counted here is the number of blocks the page has to show.
          const counts = store.countsOn(plan, choice, weekDayOf(start));
          // A block for each counted category: the first shows at once, the others a frame later.
          const blocks = Object.keys(counts).length;
          await page.waitForFunction(
            (n) =>
              document.querySelectorAll('[data-testid^="category-"][data-testid$="-count"]')
                .length === n,
            blocks,
          );
          for (let i = 0; i < blocks; i++) {
            const count = el(page, `category-${i}-count`);
            // From "selected 0 / 2" the pattern takes "0" and "2"; the two empty places skip the
            // whole match and the first number, leaving `max` as "2".
            const [, , max] = /(\d+) \/ (\d+)/.exec(await count.innerText())!;
            const meals = page.locator(`[data-testid="category-${i}"] [data-testid^="meal-${i}-"]`);
            for (let n = 0; n < Number(max); n++) {
              const meal = meals.nth(n);
              // Cuts off the prefix with the block number: meal-0-meal-shakshuka gives
              // meal-shakshuka, the id the store saves.
              chosen.push((await meal.getAttribute('data-testid'))!.slice(`meal-${i}-`.length));
              await meal.click();
            }
            // The header must show the full count before the walk goes on; the text is compared
            // whole, so a tap lost or counted twice ends in a timeout. Values go in as arguments,
            // because the function runs in the browser and can't see the test's variables.
            await page.waitForFunction(
              ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
              [`category-${i}-count`, `selected ${max} / ${max}`],
            );
            if (i === 0) {
              // One more than the day's count of the category is refused.
              await meals.nth(Number(max)).click();
              await el(page, 'max-selection-exceeded').waitFor();
              assert.equal(await count.innerText(), `selected ${max} / ${max}`);
              // The dialog isn't tapped away here, so it has to close by itself. Waiting for that
              // keeps it from catching the taps on the next block.
              await el(page, 'max-selection-exceeded').waitFor({ state: 'hidden', timeout: 10000 });
            }
          }
          await el(page, 'done-button').click();
          await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
          const day = sub.days.find((d) => d.day === start)!;
          // The store groups the meals by category and `chosen` is in tapping order, so both are
          // sorted. The copy matters: `sort` works in place and could change which meal
          // `chosen[0]` is.
          assert.deepEqual(day.selections.flatMap((x) => x.mealIds).sort(), [...chosen].sort());
          assert.equal(await markerOf(page, start), 'TICK');
        },
      );

      await step(
        'a day paused and resumed from its menu',
        [
          'day menu',
          'day menu, pause',
          'menu calendar, after a day screen',
          'day menu',
          'day menu, resume',
          'menu calendar, after a day screen',
        ],
        async () => {
          const sub = account.subscription()!;
          // A day after the first, so the meals chosen there and its tick stay as they are.
          const day = sub.days.find((d) => d.day > start)!;
          const endBefore = store.endOf(sub);
          await el(page, `menu-calendar-month-day-${day.day}`).click();
          await el(page, 'menu-day').waitFor();
          await el(page, 'pause-button').click();
          await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
          assert.equal(sub.days.find((d) => d.day === day.day)?.paused, true);
          assert.equal(await markerOf(page, day.day), 'PAUSE');
          await el(page, `menu-calendar-month-day-${day.day}`).click();
          await el(page, 'menu-day').waitFor();
          await el(page, 'resume-button').click();
          await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
          assert.equal(sub.days.find((d) => d.day === day.day)?.paused, false);
          assert.equal(store.endOf(sub), endBefore, 'the end is back where it was');
          assert.equal(await markerOf(page, day.day), 'CHOOSE');
        },
      );

      // Filled here and checked again after the sign-in at the end of the walk.
      let endShown = '';
      let frozen: string[] = [];
      await step(
        'two days frozen from the freeze tab and the new end on the dashboard',
        [
          'home screen, opened again',
          'dashboard tab, each time it is shown',
          'freeze tab',
          'freeze, submit',
          'dashboard tab, each time it is shown',
        ],
        async () => {
          await el(page, 'home-bottom-bar-0').click();
          await el(page, 'dashboard-upcoming-end').waitFor({ timeout: 20000 });
          const endBefore = await text(page, 'dashboard-upcoming-end');
          const { sub, days } = freezableDays(backend, account.customer().id);
          const endOfBefore = store.endOf(sub)!;
          // Two days after the first, which stays for the meal choice and the rating.
          const picks = days.filter((d) => d > start).slice(0, 2);
          frozen = picks;
          // `slice` gives fewer than two days without complaint if too few can be frozen; the step
          // would then show less than its name says.
          assert.equal(picks.length, 2);
          await openFreezeCalendar(page, 'upcoming');
          for (const day of picks) await el(page, `freeze-month-day-${day}`).click();
          assert.equal(await visible(page, '[data-testid="freeze-selected-icon"]'), 2);
          await el(page, 'freeze-submit').click();
          await el(page, 'freeze-screen').waitFor({ timeout: 20000 });
          // Polls the store, since the page showing the freeze screen doesn't prove that the
          // backend has taken the change.
          await eventually(
            () => picks.every((d) => sub.frozenDays.includes(d)),
            'both days frozen',
          );
          assert.ok(picks.every((d) => sub.days.find((e) => e.day === d)?.paused));
          assert.ok(daysBetween(endOfBefore, store.endOf(sub)!) > 0, 'the end moved on');
          await el(page, 'home-bottom-bar-0').click();
          // The dashboard can still show the old end for a moment after the tab is tapped. Waiting
          // for a different text keeps `endShown` from taking the old value.
          await page.waitForFunction((old) => {
            const shown = document.querySelector('[data-testid="dashboard-upcoming-end"]');
            return !!shown && shown.textContent !== old;
          }, endBefore);
          endShown = await text(page, 'dashboard-upcoming-end');
        },
      );

      await step(
        'a dietitian booked and paid, the next appointment and a reschedule',
        [
          'dietitian tab',
          'booking calendar, a day tapped',
          'booking, submit',
          'booking payment page',
          'payment result',
          'home screen, opened again',
          'dashboard tab, each time it is shown',
          'dietitian tab',
          'booking calendar, a day tapped',
          'reschedule, submit',
          'payment result',
          'home screen, opened again',
          'dashboard tab, each time it is shown',
          'dietitian tab',
        ],
        async () => {
          // The two walks share the backend: each books slots of its own.
          const firstSlot = rtl ? 2 : 0;
          await openDietitianTab(page);
          await el(page, 'diet-card-book-dt-noura').click();
          await el(page, 'book-dietician-screen').waitFor();
          // Today comes from the store's clock, not the machine's. The chips differ by walk:
          // English books number 0 and moves to number 1, Arabic books 2 and moves to 3, on the
          // same two dates.
          const day = nextWorkingDay(NOURA_DAYS, store.today());
          await tapBookingDay(page, day);
          await el(page, `slot-chip-${firstSlot}`).click();
          await el(page, 'mode-row-2').click();
          await el(page, 'slot-sheet-button').click();
          await el(page, 'payment-web-page').waitFor();
          await answerPaymentPage(page, 'Pay');
          await el(page, 'payment-success').waitFor({ timeout: 20000 });
          await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
          // The customer is new, so the first appointment is the one just booked. Its one
          // follow-up has to carry the tapped day and ON_VISIT, the mode behind row 2.
          const [appointment] = store.appointmentsOf(account.customer());
          assert.ok(appointment, 'an appointment');
          assert.deepEqual(
            appointment.followUps.map((f) => [f.day, f.mode, f.paymentStatus]),
            [[day, 'ON_VISIT', 'PAID']],
          );

          await openDietitianTab(page);
          await el(page, 'next-appointment-card').waitFor();
          await el(page, 'next-appointment-reschedule').click();
          await el(page, 'book-dietician-screen').waitFor();
          const moved = nextWorkingDay(NOURA_DAYS, day);
          await tapBookingDay(page, moved);
          // Unlike the booking, the move has no payment page to answer: the sheet's button leads
          // straight to the success screen.
          await el(page, `slot-chip-${firstSlot + 1}`).click();
          await el(page, 'slot-sheet-button').click();
          await el(page, 'payment-success').waitFor({ timeout: 20000 });
          await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
          // The chip's number is the slot's place in the store's list for the day, so the same
          // index finds the slot that was tapped.
          const slot = store.slotsOf(store.dietitians.get('dt-noura')!, moved)[firstSlot + 1];
          assert.equal(store.holderOf(slot.id)?.appointment.customerId, account.customer().id);
          await openDietitianTab(page);
          await el(page, 'next-appointment-card').waitFor();
          assert.equal(await visible(page, '[data-testid="next-appointment-reschedule"]'), 0);
        },
      );

      await step(
        'with the clock past the first day, a meal rated and the rating shown back',
        [
          'every start',
          'home screen, when created',
          'dashboard tab, each time it is shown',
          'menu tab, each time it is shown',
          'review screen',
          'review dialog, submit',
          'menu calendar, after a day screen',
          'review screen',
          'menu calendar, after a day screen',
          'home screen, opened again',
          'dashboard tab, each time it is shown',
        ],
        async () => {
          const [y, m, d] = start.split('-').map(Number);
          // 15:00 in Kuwait on the first day: from the delivery hour the day counts as delivered.
          await moveClock(page, Date.UTC(y, m - 1, d, 12));
          assert.equal(store.today(), start);
          await el(page, 'home-bottom-bar-1').click();
          await el(page, 'menu-calendar-active').waitFor({ timeout: 20000 });
          assert.equal(await markerOf(page, start), 'STAR');
          await el(page, `menu-calendar-month-day-${start}`).click();
          await el(page, 'review-rate').waitFor();
          const meal = chosen[0];
          await el(page, `review-rate-${meal}`).click();
          await el(page, 'review-dialog').waitFor();
          const stars = await el(page, 'review-dialog-stars').boundingBox();
          assert.ok(stars);
          // The fourth star, counted from the start side (the right in Arabic).
          const fourth = (stars.width * 3.5) / 5;
          // The middle of the fourth of five stars is 3.5 fifths along. On a row 200 px wide that
          // is 140 px from the start side: x + 140 in English, x + 60 in Arabic.
          await page.mouse.click(
            rtl ? stars.x + stars.width - fourth : stars.x + fourth,
            stars.y + stars.height / 2,
          );
          assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '4');
          await el(page, 'review-dialog-comment').fill(rtl ? 'لذيذ' : 'Tasty');
          await el(page, 'review-dialog-submit').click();
          await page.getByText((rtl ? ar : en).review.success).waitFor();
          // The review screen goes three seconds later, back to the calendar.
          await el(page, 'menu-calendar').waitFor({ timeout: 10000 });
          const sub = account.subscription()!;
          assert.deepEqual(
            store.reviews
              .filter((r) => r.subscriptionId === sub.id)
              .map((r) => [r.mealId, r.day, r.rating, r.comment]),
            [[meal, start, 4, rtl ? 'لذيذ' : 'Tasty']],
          );
          // The day's review shows the meal with its new average.
          await el(page, `menu-calendar-month-day-${start}`).click();
          await el(page, 'review-rate').waitFor();
          // The expected stars follow the cut-off average, not the rounded one: 4.6 gives "4 of
          // 5". A whole part outside 1 to 4 is expected as five stars.
          const whole = Math.trunc(store.mealRating(meal));
          assert.equal(
            await el(page, `review-stars-${meal}`).getAttribute('aria-label'),
            `${whole >= 1 && whole <= 4 ? whole : 5} of 5`,
          );
          await el(page, 'review-back').click();
          await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
          await el(page, 'home-bottom-bar-0').click();
          await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
        },
      );

      await step(
        'edit profile and photo',
        ['side menu', 'edit profile', 'edit profile, save', 'edit profile, a photo picked'],
        async () => {
          await openFromMenu(page, 'side-menu-edit-profile', 'edit-profile-screen');
          // Each language edits its own first name field, and the other one keeps its value. So
          // the greeting after the last sign-in has the new name in the English walk and still the
          // old one in the Arabic walk.
          const name = rtl ? 'هدى' : 'Hind';
          await el(page, 'edit-profile-first-name').fill(name);
          await el(page, 'edit-profile-save').click();
          await eventually(
            () => (rtl ? account.user().firstnameAr : account.user().firstnameEn) === name,
            'the new first name saved',
          );
          // The wait is started, but not awaited, before the taps that open the chooser; awaiting
          // it here would hang, and starting it after them could be too late.
          const chooser = page.waitForEvent('filechooser');
          await el(page, 'edit-profile-avatar').click();
          await el(page, 'photo-source-gallery').click();
          await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
          await el(page, 'edit-profile-picked').waitFor();
          await eventually(() => !!account.user().photo?.startsWith('uploads/'), 'the photo saved');
        },
      );

      await step(
        'the address book: an address added and made the default, the first one removed',
        [
          'side menu',
          'address book',
          'address form',
          'address form, an area picked',
          'address form, submit',
          'address book, make default',
          'address book, delete',
        ],
        async () => {
          await openFromMenu(page, 'side-menu-manage-address', 'manage-address-screen');
          await el(page, 'address-tile-0').waitFor();
          await el(page, 'address-book-add').click();
          await el(page, 'complete-address-screen').waitFor();
          await fillAddressForm(page, 'Gulf Road', '9', language);
          await el(page, 'manage-address-screen').waitFor();
          await el(page, 'address-tile-1-menu').waitFor();
          assert.deepEqual(
            account.customer().addresses.map((a) => a.street),
            ['Baghdad Street', 'Gulf Road'],
          );
          // The new address sits at index 1. Making it the default has to take the mark off the
          // first one, so that one default is left.
          await el(page, 'address-tile-1-menu').click();
          await el(page, 'address-tile-1-default').click();
          await el(page, 'address-tile-1-badge').waitFor();
          assert.deepEqual(
            account.customer().addresses.map((a) => [a.street, a.isDefault]),
            [
              ['Baghdad Street', false],
              ['Gulf Road', true],
            ],
          );
          // The first address is deleted after it has lost the default mark. Tile 0 is still
          // Baghdad Street: the change of default left the order as it was.
          await el(page, 'address-tile-0-menu').click();
          await el(page, 'address-tile-0-delete').click();
          await eventually(() => account.customer().addresses.length === 1, 'one address left');
          assert.equal(account.customer().addresses[0].street, 'Gulf Road');
          // The page has to drop the tile as well. A tile has several ids with the same beginning,
          // such as its badge, so only the menu buttons are counted.
          await page.waitForFunction(
            () =>
              document.querySelectorAll('[data-testid^="address-tile-"][data-testid$="-menu"]')
                .length === 1,
          );
        },
      );

      await step(
        'order history and health history',
        ['side menu', 'order history', 'side menu', 'health history'],
        async () => {
          await openFromMenu(page, 'side-menu-order-history', 'order-history-screen');
          // Either the days or the notice that there are none will do. `first()` is needed because
          // a Playwright wait fails on a locator that matches several elements.
          await page
            .locator(
              '[data-testid="order-day"]:visible, [data-testid="order-history-no-data"]:visible',
            )
            .first()
            .waitFor({ timeout: 20000 });
          await openFromMenu(page, 'side-menu-health-history', 'health-history-screen');
          await page
            .locator(
              '[data-testid="health-calendar"]:visible, [data-testid="health-no-data"]:visible',
            )
            .first()
            .waitFor({ timeout: 20000 });
        },
      );

      await step(
        'notifications and offers on the dashboard',
        ['home screen, opened again', 'dashboard tab, each time it is shown', 'notifications'],
        async () => {
          await el(page, 'home-bottom-bar-0').click();
          await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
          await el(page, 'offer-image-0').waitFor();
          // One picture for each offer the backend holds.
          assert.equal(
            await page
              .locator('[data-testid="offers-block"]:visible [data-testid^="offer-image-"]')
              .count(),
            store.seed.offers.length,
          );
          await el(page, 'dashboard-bell').click();
          await el(page, 'notification-screen').waitFor();
          await page.locator('[data-testid="notify-card"]:visible').first().waitFor();
          assert.ok(await stored(page, 'lastCheckedTime'));
        },
      );

      await step('the language page', ['side menu', 'language page'], async () => {
        await openFromMenu(page, 'side-menu-language', 'language-screen');
        // Goes to the other language and back, so the steps after this one run in the walk's own
        // language again. The page's direction tells that the switch has happened before the
        // stored value is read.
        const other = rtl ? 'en' : 'ar';
        await el(page, `language-${other}`).click();
        await page.waitForFunction(
          (dir) => document.documentElement.dir === dir,
          rtl ? 'ltr' : 'rtl',
        );
        assert.equal(await stored(page, 'keyLanguage'), other);
        await el(page, `language-${language}`).click();
        await page.waitForFunction(
          (dir) => document.documentElement.dir === dir,
          rtl ? 'rtl' : 'ltr',
        );
        assert.equal(await stored(page, 'keyLanguage'), language);
      });

      await step('sign-out', ['side menu', 'after sign-out'], async () => {
        await openFromMenu(page, 'side-menu-logout', 'logout-yes');
        await el(page, 'logout-yes').click();
        await el(page, 'intro-screen').waitFor();
      });

      await step(
        'a sign-in finds everything as left',
        [
          'sign-in',
          'home screen, when created',
          'dashboard tab, each time it is shown',
          'menu tab, each time it is shown',
          'dietitian tab',
        ],
        async () => {
          await el(page, 'signin-phone').fill(phone);
          await el(page, 'signin-password').fill('secret-pass');
          await el(page, 'signin-submit').click();
          // The clock moved to the package's first day: it is the running one now.
          await el(page, 'dashboard-active-end').waitFor({ timeout: 20000 });
          // Compared as shown text: the end read after freezing must survive the moved clock, the
          // sign-out and the new sign-in.
          assert.equal(await text(page, 'dashboard-active-end'), endShown);
          // The greeting names the customer in English; the Arabic page edited the Arabic name.
          assert.match(await text(page, 'dashboard-hello'), rtl ? /Huda/ : /Hind/);
          await el(page, 'home-bottom-bar-1').click();
          await el(page, 'menu-calendar-active').waitFor({ timeout: 20000 });
          for (const day of frozen) assert.equal(await markerOf(page, day), 'PAUSE', day);
          await openDietitianTab(page);
          await el(page, 'next-appointment-card').waitFor();
          assert.equal(await visible(page, '[data-testid="next-appointment-reschedule"]'), 0);
        },
      );

      assert.deepEqual(ops.failed, [], 'no request was cut off');
      assert.deepEqual(errors, []);
    } finally {
      // Runs also when an assertion throws, so the page doesn't stay open into the next test.
      await opened.close();
    }
  });
}

test('a declined payment ends on the failure screen, with no package bought', async (t) => {
  clock.set(START);
  // Made directly in the backend with its address, without the sign-up screens, so the home screen
  // opens.
  const { customerId } = await accountWithAddress(app.backend);
  const opened = await newPage(app.browser, { clock, timezoneId: 'Asia/Kuwait' });
  const { page, errors } = opened;
  try {
    const { step, ops } = await stepper(t, page, 'declined');
    await openSignedIn(page, app.backend, { customerId, language: 'ar' });
    // The stepper records from before the sign-in, so what was sent by then is taken out here;
    // otherwise it would count towards the step's allowance.
    await ops.take();
    await step(
      'the checkout, declined on the payment page',
      [
        // Without a package, home tab 1 is the catalogue.
        'package catalogue',
        'package details',
        'start date screen',
        'checkout screen',
        'a purchase screen over home tab 1',
        'a purchase screen over home tab 1',
        'a purchase screen over home tab 1',
        'checkout, submit',
        'payment page',
        'payment result',
        'home screen, opened again',
        'dashboard tab, each time it is shown',
      ],
      async () => {
        await walkToCheckout(page);
        await submitWithCard(page);
        await answerPaymentPage(page, 'Decline');
        await el(page, 'payment-failed').waitFor({ timeout: 20000 });
        await el(page, 'dashboard-no-plans').waitFor({ timeout: 20000 });
        const customer = app.backend.store.customers.get(customerId)!;
        const subs = app.backend.store.subscriptionsOf(customer);
        // A declined payment doesn't remove the purchase: one subscription stays, marked FAILED,
        // with its payment DECLINED. A lookup for a bought package therefore has to filter on
        // PAID, as `account.subscription` does in the walk.
        assert.deepEqual(
          subs.map((s) => [s.paymentStatus, app.backend.store.payments.get(s.paymentId!)?.status]),
          [['FAILED', 'DECLINED']],
        );
      },
    );
    assert.deepEqual(ops.failed, [], 'no request was cut off');
    assert.deepEqual(errors, []);
  } finally {
    await opened.close();
  }
});
