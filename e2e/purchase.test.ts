/*
 * Follows a purchase from the package carousel through plan and start date to the checkout
 * summary, and a visitor's look at the packages without an account. The buying tests create a
 * customer who has no package, ask the backend for the earliest start, and share one walk up to
 * the calendar. The English test goes on to the stored choices and promo codes, while the Arabic
 * one stops at the calendar. Expected dates are worked out from the backend's answer, so the tests
 * do not depend on the day they run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { documents } from '../server/documents';
import { addDays, parseAppDate, weekDayOf } from '../server/lib/dates';
import { gql } from '../server/testClient';
import { recordOperations, requestTable } from './screenRequests';
import { stored, text } from './steps';
import { accountWithAddress, el, newPage, openSignedInPage, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

/** Drags the carousel one page with the mouse: leftwards, or rightwards in Arabic. */
async function swipe(page: Page, id: string, rightwards = false) {
  // Both directions cover half the carousel's width. For a box at x 0 that is 400 wide, the
  // leftward drag goes from 280 to 80 and the rightward one from 120 to 320.
  const box = await el(page, id).boundingBox();
  assert.ok(box, 'the carousel is shown');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (rightwards ? 0.3 : 0.7);
  const to = box.x + box.width * (rightwards ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The twelve steps produce moves in between, which a drag gesture needs in order to follow the
  // pointer.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** A new customer with an address and no package, and the package's first possible start. */
async function customerWithoutPackage() {
  const account = await accountWithAddress(app.backend);
  // Asks for the date of the same package the walk later picks, so the answer fits the calendar
  // shown there.
  const dates = await gql(
    app.backend,
    documents.getMealSelectionDate,
    { isPackageSelection: true, packageId: 'pkg-lean-fit' },
    account.token,
  );
  return {
    ...account,
    firstStart: parseAppDate(dates.data!.getMealSelectionDate.packageSelectionDate)!,
  };
}

/** The first day on or after `from` that the plan serves. */
function firstServed(from: string, served: string[]): string {
  // `from` itself is returned if it is served. With the list below, a Friday moves on one day to
  // Saturday. `served` must hold at least one weekday spelled as `weekDayOf` returns it, or the
  // loop never ends.
  let day = from;
  while (!served.includes(weekDayOf(day))) day = addDays(day, 1);
  return day;
}

/**
 * Every weekday but Friday.
 */
const LEAN_24_DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];

async function walkToStartDate(page: Page, rtl: boolean) {
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'packages-screen').waitFor({ timeout: 20000 });
  await el(page, 'package-card-pkg-keto-balance').waitFor();
  const firstDescription = await text(page, 'package-description');
  await swipe(page, 'carousel', rtl);
  // The carousel may still be moving when the mouse is released, so the test waits until the
  // description differs from the first package's before reading it.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="package-description"]')?.textContent !== before,
    firstDescription,
  );
  assert.match(await text(page, 'package-description'), /^Balanced, portion-controlled/);
  await el(page, 'package-card-pkg-lean-fit').click();

  await el(page, 'selected-package-screen').waitFor();
  await el(page, 'price-box').waitFor();
  await el(page, 'plan-1').click();
  await el(page, 'meal-details-1').click();
  await el(page, 'meal-details-dialog').waitFor();
  // The price is read with the dialog open and after the plan was chosen, so it belongs to that
  // plan. Checkout must later show the same 165.0.
  assert.equal(await text(page, 'price-box'), '165.0 KWD');
  await el(page, 'meal-details-back').click();
  await el(page, 'selected-package-submit').click();
  await el(page, 'start-date-screen').waitFor();
}

test('a customer without a package buys from home tab 1 through to the checkout summary and its promo codes', async () => {
  const { customerId, firstStart } = await customerWithoutPackage();
  const { page, errors, close } = await openSignedInPage(app, customerId);
  await walkToStartDate(page, false);

  // The first served day is preselected; a week later is chosen instead.
  const preselected = firstServed(firstStart, LEAN_24_DAYS);
  // Seven days later is the same weekday, so the plan serves it too.
  const chosen = addDays(preselected, 7);
  // The calendar opens on the preselected day's month. From the 28th of a 30-day month the chosen
  // day is the 5th of the next, so the first seven characters differ and one step forward is
  // needed; a week cannot cross more than one month end.
  if (chosen.slice(0, 7) !== preselected.slice(0, 7)) await el(page, 'start-calendar-next').click();
  await el(page, `start-calendar-day-${chosen}`).click();
  await el(page, 'start-date-submit').click();

  await el(page, 'checkout-screen').waitFor();
  await el(page, 'package-view-card').waitFor({ timeout: 20000 });
  assert.equal(await text(page, 'summary-total'), '165.0 KWD');
  // Turning the parts into numbers drops leading zeros: month "05" and day "09" are expected in
  // storage as `5-9-` followed by the year.
  const [y, m, d] = chosen.split('-').map(Number);
  assert.equal(
    await stored(page, 'packageStartDate'),
    `${m}-${d}-${y}`,
    'the stored start is the chosen day',
  );
  assert.deepEqual(
    await Promise.all(
      ['packageID', 'planDayId', 'mealChoiceId', 'planDays', 'planPrice'].map((k) =>
        stored(page, k),
      ),
    ),
    ['pkg-lean-fit', 'plan-lean-24', 'mc-lean-24-full', '24', '165.0'],
  );

  // Typed in lower case on purpose of the check: the code must be accepted all the same. It takes
  // 5 off 165, and the discounted total is printed with three decimals, the plain plan price with
  // one.
  await el(page, 'promo-field').fill('fit5');
  await el(page, 'promo-apply').click();
  await page.getByText('PROMOCODE VALID').waitFor();
  assert.equal(await text(page, 'summary-discount'), '5.000 KWD');
  assert.equal(await text(page, 'summary-total'), '160.000 KWD');

  for (const code of ['NOPE', 'SPRING20', 'KETO7']) {
    await el(page, 'promo-field').fill(code);
    await el(page, 'promo-apply').click();
    await page.getByText('PROMOCODE INVALID').waitFor();
    // A valid code was in force just before, so the total must climb back from 160.000 to the plan
    // price and the discount row must go.
    assert.equal(await text(page, 'summary-total'), '165.0 KWD', `${code} leaves the plan price`);
    assert.equal(await page.locator('[data-testid="summary-discount-row"]:visible').count(), 0);
    // The next code starts from a valid verdict again, so each refusal is seen anew.
    await el(page, 'promo-field').fill('FIT5');
    await el(page, 'promo-apply').click();
    await page.getByText('PROMOCODE VALID').waitFor();
  }
  assert.deepEqual(errors, []);
  await close();
});

test('the same walk in Arabic, right to left, as far as the start-date calendar', async () => {
  const { customerId, firstStart } = await customerWithoutPackage();
  const { page, errors, close } = await openSignedInPage(app, customerId, 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await walkToStartDate(page, true);
  const preselected = firstServed(firstStart, LEAN_24_DAYS);
  // The day cell is only looked for, not clicked; the walk ends here without a start date being
  // submitted.
  await el(page, `start-calendar-day-${preselected}`).waitFor();
  assert.equal(await page.locator('[data-testid="start-calendar"]:visible').count(), 1);
  assert.deepEqual(errors, []);
  await close();
});

test('a visitor browses the active packages from the intro screen and opens a preview', async () => {
  const { page, errors, close } = await newPage(app.browser);
  await page.goto(app.backend.url);
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  // Recording starts once the intro screen is up, so that what the app sent while loading stays
  // out of the comparison below.
  const ops = await recordOperations(page);
  await el(page, 'intro-show-menu').click();
  await el(page, 'all-packages-screen').waitFor();
  await el(page, 'all-package-card-0').waitFor({ timeout: 20000 });
  // Brings the second package to the centre, which is the card opened next.
  await swipe(page, 'all-carousel');
  await el(page, 'carousel-dot-0').waitFor();
  await el(page, 'all-package-card-1').click();
  await el(page, 'menu-preview').waitFor();
  // The package the preview shows, kept unseen for tests.
  assert.equal(await page.locator('[data-testid="menu-package-id"]').textContent(), 'pkg-lean-fit');
  // The preview also leaves its package id in storage, under the same key the purchase walk reads
  // at checkout.
  assert.equal(await stored(page, 'packageID'), 'pkg-lean-fit');
  await ops.within(requestTable(), ['packages from the intro screen', 'package menu preview']);
  assert.deepEqual(errors, []);
  await close();
});
