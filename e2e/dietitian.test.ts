/*
 * Drives the dietitian tab in a browser against a local backend: booking and paying, moving an
 * appointment, a declined payment, a taken slot and the Arabic layout. The tests tap through the
 * page and look into the backend's store, where a chip's index on the sheet is the slot's index in
 * the store's list for that day. They share one store, so order matters: the two taken-slot tests
 * book nothing themselves and need an open appointment of cus-demo-sara to be there already. The
 * other customers are made fresh, so no earlier booking of theirs is in the way.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../src/core/assets/lang/ar.json';
import { dayKey, addDays, type WeekDay } from '../server/lib/dates';
import {
  nextWorkingDay as nextWorkingDayAfter,
  openDietitianTab,
  tapBookingDay as tapDay,
} from './steps';
import { accountWithAddress, el, newPage, ROOT, startAppAndBrowser, openSignedIn } from './support';

const app = startAppAndBrowser();

/** A customer of their own, with a delivery address so the home screen opens. */
async function newCustomer(): Promise<string> {
  return (await accountWithAddress(app.backend)).customerId;
}

async function openHome(customerId?: string, language?: string) {
  const opened = await newPage(app.browser);
  const { page } = opened;
  await openSignedIn(page, app.backend, { customerId, language });
  await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
  return opened;
}

/** The first day after `after` (today unless given) that falls on one of `days`. */
const nextWorkingDay = (days: WeekDay[], after = dayKey(Date.now())) =>
  nextWorkingDayAfter(days, after);

/**
 * These must be weekdays on which dt-noura has slots: with today a Tuesday, the first booking
 * falls on Thursday and the move on Sunday.
 */
const NOURA_DAYS: WeekDay[] = ['Sunday', 'Tuesday', 'Thursday'];

/**
 * The value of `button` is also the element id looked for. The buttons sit in an iframe, which the
 * page's own locators don't search, hence `frameLocator`.
 */
async function payOnStandIn(page: Page, button: 'pay' | 'decline') {
  await el(page, 'payment-web-page').waitFor();
  await page.frameLocator('[data-testid="payment-frame"]').locator(`#${button}`).click();
}

const slotsOf = (dietitianId: string, key: string) => {
  const dietitian = app.backend.store.dietitians.get(dietitianId)!;
  return app.backend.store.slotsOf(dietitian, key);
};

/**
 * Builds the date from its parts, at local midnight; parsing the key as a string would mean UTC
 * midnight and show the day before in zones west of it. 2025-03-17 becomes "Monday, March 17,
 * 2025", with the month less one because `Date` counts months from zero.
 */
const readable = (key: string) => {
  const [y, m, dd] = key.split('-').map(Number);
  return new Date(y, m - 1, dd).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
};

test('a customer books a visit, pays, finds the next appointment and moves it once', async () => {
  const { page, errors, close } = await openHome();
  await openDietitianTab(page);
  await el(page, 'dietician-grid').waitFor();
  await el(page, 'diet-card-book-dt-noura').click();
  await el(page, 'book-dietician-screen').waitFor();

  const day = nextWorkingDay(NOURA_DAYS);
  await tapDay(page, day);
  await el(page, 'slot-chip-0').click();
  await el(page, 'mode-row-2').click();
  assert.equal(await el(page, 'mode-fee-2').innerText(), '20 KWD');
  await el(page, 'slot-sheet-button').click();

  await payOnStandIn(page, 'pay');
  await el(page, 'payment-success').waitFor({ timeout: 15000 });
  // Timing starts once the success screen has been seen, so the measured stay can fall short of
  // the real one; the check below asks for 2 seconds, not 3.
  const successAt = Date.now();
  await el(page, 'dashboard-screen').waitFor({ timeout: 15000 });
  assert.ok(Date.now() - successAt >= 2000, 'the success screen stays about 3 s');

  const first = slotsOf('dt-noura', day)[0];
  await openDietitianTab(page);
  await el(page, 'next-appointment-card').waitFor();
  const when = await el(page, 'next-appointment-when').innerText();
  assert.ok(when.includes(readable(day)), when);
  assert.ok(when.endsWith(first.startTime), when);
  assert.match(await el(page, 'next-appointment-mode').innerText(), /Visit/);
  await el(page, 'next-appointment-reschedule').click();

  await el(page, 'book-dietician-screen').waitFor();
  // Searching after `day` gives a strictly later date, so the old and the new booking can't be the
  // same slot.
  const later = nextWorkingDay(NOURA_DAYS, day);
  await tapDay(page, later);
  await el(page, 'slot-chip-1').click();
  await el(page, 'slot-sheet-button').click();
  await el(page, 'payment-success').waitFor({ timeout: 15000 });
  await el(page, 'dashboard-screen').waitFor({ timeout: 15000 });

  await openDietitianTab(page);
  await el(page, 'next-appointment-card').waitFor();
  const moved = slotsOf('dt-noura', later)[1];
  assert.ok((await el(page, 'next-appointment-when').innerText()).includes(readable(later)));
  // `count()` answers at once without waiting, so the card must be on screen first; otherwise zero
  // would prove nothing.
  assert.equal(await page.locator('[data-testid="next-appointment-reschedule"]').count(), 0);
  assert.ok(app.backend.store.holderOf(moved.id), 'the backend holds the new slot');
  assert.equal(app.backend.store.holderOf(first.id), undefined, 'the old slot is free');
  assert.deepEqual(errors, []);
  await close();
});

test('a declined payment ends on the failure screen and the cards show again', async () => {
  const { page, errors, close } = await openHome(await newCustomer());
  await openDietitianTab(page);
  await el(page, 'diet-card-book-dt-omar').click();
  await tapDay(page, nextWorkingDay(['Monday', 'Wednesday', 'Saturday']));
  await el(page, 'slot-chip-0').click();
  // No mode row is tapped here: the sheet goes on to the payment page without one.
  await el(page, 'slot-sheet-button').click();
  await payOnStandIn(page, 'decline');
  await el(page, 'payment-failed').waitFor({ timeout: 15000 });
  await el(page, 'dashboard-screen').waitFor({ timeout: 15000 });
  await openDietitianTab(page);
  await el(page, 'dietician-grid').waitFor();
  assert.equal(await el(page, 'diet-card-book-dt-omar').isEnabled(), true);
  assert.deepEqual(errors, []);
  await close();
});

test("a second customer sees the first customer's slot taken and cannot book it", async () => {
  const [appointment] = [...app.backend.store.appointments.values()].filter(
    (a) => a.customerId === 'cus-demo-sara' && !a.closed,
  );
  assert.ok(appointment, 'the demo customer holds a booking');
  // The last follow-up carries the day and slot that must appear taken.
  const held = appointment.followUps.at(-1)!;
  const { page, errors, close } = await openHome(await newCustomer());
  await openDietitianTab(page);
  await el(page, 'diet-card-book-dt-noura').click();
  await tapDay(page, held.day);
  const index = slotsOf('dt-noura', held.day).findIndex((s) => s.id === held.slotId);
  const chip = el(page, `slot-chip-${index}`);
  assert.equal(await chip.getAttribute('aria-disabled'), 'true');
  const line = await chip
    .locator('div')
    .first()
    .evaluate((n) => getComputedStyle(n).textDecorationLine);
  assert.equal(line, 'line-through');
  // `force` skips Playwright's wait for a clickable element, which an aria-disabled chip can fail.
  // The sheet's button then asks for a time slot, which shows that the tap chose nothing.
  await chip.click({ force: true });
  await el(page, 'slot-sheet-button').click();
  await page.getByText('Please choose a time slot').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('on a narrow page a tap on a taken slot leaves the sheet where it is', async () => {
  const [appointment] = [...app.backend.store.appointments.values()].filter(
    (a) => a.customerId === 'cus-demo-sara' && !a.closed,
  );
  const held = appointment.followUps.at(-1)!;
  const { page, errors, close } = await openHome(await newCustomer());
  // Narrow enough that the slot card is taller than the sheet's contracted height.
  await page.setViewportSize({ width: 150, height: 860 });
  await openDietitianTab(page);
  await el(page, 'diet-card-book-dt-noura').click();
  await tapDay(page, held.day);
  // The free chip tapped below is number 0, or number 1 when the taken one is 0.
  const index = slotsOf('dt-noura', held.day).findIndex((s) => s.id === held.slotId);
  const card = el(page, 'slot-sheet-card');
  // A free slot chosen opens the sheet with the consultation options below the slots.
  await el(page, `slot-chip-${index === 0 ? 1 : 0}`).click();
  await el(page, 'mode-row-1').waitFor();
  // Lets the sheet come to rest, since its position is compared to the exact pixel afterwards.
  await page.waitForTimeout(600);
  const before = (await card.boundingBox())!;
  // Checks the test's own setup: a sheet that stays still proves something only while the card is
  // this tall.
  assert.ok(before.height > 400, `the card is ${before.height} px tall`);
  await el(page, `slot-chip-${index}`).click({ force: true });
  await page.waitForTimeout(600);
  assert.equal((await card.boundingBox())!.y, before.y);
  assert.deepEqual(errors, []);
  await close();
});

test('the tab, the calendar and the sheet in Arabic, right to left', async () => {
  const { page, errors, close } = await openHome(await newCustomer(), 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await openDietitianTab(page);
  await page.getByText(ar.consult, { exact: true }).waitFor();
  const name = await el(page, 'diet-card-name-dt-noura').innerText();
  assert.match(name, /[\u0600-\u06FF]+ [\u0600-\u06FF]+/);
  const dir = path.join(ROOT, 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, 'dietitian-tab-arabic.png') });

  await el(page, 'diet-card-book-dt-noura').click();
  await el(page, 'book-dietician-screen').waitFor();
  await page.screenshot({ path: path.join(dir, 'dietitian-calendar-arabic.png') });
  // More than two weeks ahead, clear of the first two working days that the booking test uses, so
  // chip 0 isn't taken by it.
  await tapDay(page, nextWorkingDay(NOURA_DAYS, addDays(dayKey(Date.now()), 14)));
  await el(page, 'slot-chip-0').click();
  await page.getByText(ar.visit_mode, { exact: true }).waitFor();
  const radio = await el(page, 'mode-row-1').boundingBox();
  const fee = await el(page, 'mode-fee-1').boundingBox();
  assert.ok(radio && fee && fee.x < radio.x + radio.width / 2, 'the fee stands at the left');
  await page.screenshot({ path: path.join(dir, 'dietitian-sheet-arabic.png') });
  assert.deepEqual(errors, []);
  await close();
});
