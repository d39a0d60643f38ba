import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { el, openHomeAt, startAppAndBrowser } from './support';

// Wednesday 12 March 2025, 10:00 in Kuwait (UTC+3): 11 March is delivered and waits for ratings.
const clock = Date.UTC(2025, 2, 12, 7);
const SUB = 'sub-demo-keto';
const app = startAppAndBrowser({ now: () => clock });

const openHome = (language?: string) => openHomeAt(app.browser, app.backend, clock, { language });

async function openYesterdayFromCalendar(page: Page) {
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  await el(page, 'menu-calendar-month-day-2025-03-11').click();
  await el(page, 'review-rate').waitFor();
}

/** Where star `n` of the dialog's bar lies on the page; the first star is on the right in Arabic. */
async function starPoint(page: Page, n: number, rtl = false) {
  const box = await el(page, 'review-dialog-stars').boundingBox();
  assert.ok(box);
  const along = (box.width * (n - 0.5)) / 5;
  return { x: rtl ? box.x + box.width - along : box.x + along, y: box.y + box.height / 2 };
}

test('a meal of a delivered day rated from the menu calendar is stored for that day and counts in its average', async () => {
  const { page, errors, close } = await openHome();
  const entry = app.backend.store.subscriptions.get(SUB)!.days.find((d) => d.day === '2025-03-11')!;
  const meal = entry.selections[0].mealIds[0];

  await openYesterdayFromCalendar(page);
  await el(page, `review-rate-${meal}`).click();
  await el(page, 'review-dialog').waitFor();
  assert.equal(await el(page, 'review-dialog-day').innerText(), 'Tuesday, March 11, 2025');

  // A drag to the far left holds one star; back along the bar to the fourth, then a tap on the second and the fourth.
  const fifth = await starPoint(page, 5);
  await page.mouse.move(fifth.x, fifth.y);
  await page.mouse.down();
  await page.mouse.move(fifth.x - 400, fifth.y, { steps: 8 });
  assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '1');
  const fourth = await starPoint(page, 4);
  await page.mouse.move(fourth.x, fourth.y, { steps: 8 });
  await page.mouse.up();
  assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '4');
  const second = await starPoint(page, 2);
  await page.mouse.click(second.x, second.y);
  assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '2');
  await page.mouse.click(fourth.x, fourth.y);
  assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '4');

  await el(page, 'review-dialog-comment').fill('Just right');
  await el(page, 'review-dialog-submit').click();
  await page.getByText('Thank you for your review!').waitFor();
  assert.equal(await el(page, 'review-dialog').count(), 0);
  // Three seconds later the review screen goes, back to the calendar.
  await el(page, 'menu-calendar').waitFor({ timeout: 10000 });
  assert.equal(await el(page, 'review-rate').count(), 0);

  const stored = app.backend.store.reviews.filter(
    (r) => r.mealId === meal && r.subscriptionId === SUB,
  );
  assert.deepEqual(
    stored.map((r) => ({ day: r.day, rating: r.rating, comment: r.comment })),
    [{ day: '2025-03-11', rating: 4, comment: 'Just right' }],
  );
  // The seeded ratings and this one, to one decimal.
  const seeded = app.backend.store.meals.get(meal)!.rating;
  const average = app.backend.store.mealRating(meal);
  assert.equal(
    average,
    Math.round(((seeded.average * seeded.count + 4) / (seeded.count + 1)) * 10) / 10,
  );

  // A fresh calendar shows the meal with its new average.
  await page.reload();
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
  await openYesterdayFromCalendar(page);
  const whole = Math.trunc(average);
  const full = whole >= 1 && whole <= 4 ? whole : 5;
  assert.equal(await el(page, `review-stars-${meal}`).getAttribute('aria-label'), `${full} of 5`);
  assert.deepEqual(errors, []);
  await close();
});

test('from the day menu’s strip a delivered day opens to rate, and the review’s arrow leads back to the calendar', async () => {
  const { page, errors, close } = await openHome();
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  await el(page, 'menu-calendar-month-day-2025-03-16').click();
  await el(page, 'menu-day-body').waitFor({ timeout: 20000 });
  // A swipe back to the week before, which holds the 11th.
  const strip = await el(page, 'menu-day-strip').boundingBox();
  assert.ok(strip);
  const y = strip.y + strip.height * 0.6;
  await page.mouse.move(strip.x + strip.width * 0.15, y);
  await page.mouse.down();
  await page.mouse.move(strip.x + strip.width * 0.95, y, { steps: 12 });
  await page.mouse.up();
  await el(page, 'menu-day-strip-day-2025-03-11').click();
  await el(page, 'review-rate').waitFor();
  assert.ok(await page.getByText('Rate this meal').count());
  // The strip of the review leads to another day in view mode, in its place.
  await el(page, 'review-strip-day-2025-03-09').click();
  await el(page, 'review-view').waitFor();
  // The review it replaced is gone from sight at once, and from the page a moment later.
  assert.equal(await page.getByText('Rate this meal').filter({ visible: true }).count(), 0);
  await page.getByText('Rate this meal').first().waitFor({ state: 'detached', timeout: 5000 });
  await el(page, 'review-back').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  // Off the home tab, the calendar wears its own bottom bar.
  await el(page, 'home-bottom-bar').waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('in Arabic the stars run from the right, and a new rating of the meal replaces the first', async () => {
  const { page, errors, close } = await openHome('ar');
  const entry = app.backend.store.subscriptions.get(SUB)!.days.find((d) => d.day === '2025-03-11')!;
  const meal = entry.selections[0].mealIds[0];
  await openYesterdayFromCalendar(page);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await el(page, `review-rate-${meal}`).click();
  await el(page, 'review-dialog').waitFor();
  assert.match(await el(page, 'review-dialog-day').innerText(), /2025/);
  const second = await starPoint(page, 2, true);
  await page.mouse.click(second.x, second.y);
  assert.equal(await el(page, 'review-dialog-stars').getAttribute('aria-valuenow'), '2');
  await el(page, 'review-dialog-submit').click();
  await page.getByText('شكراً لتقييمك!').waitFor();
  const stored = app.backend.store.reviews.filter(
    (r) => r.mealId === meal && r.subscriptionId === SUB && r.day === '2025-03-11',
  );
  assert.deepEqual(
    stored.map((r) => ({ rating: r.rating, comment: r.comment })),
    [{ rating: 2, comment: '' }],
  );
  assert.deepEqual(errors, []);
  await close();
});
