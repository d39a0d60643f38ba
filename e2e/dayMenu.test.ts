import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startLocalBackend, type LocalBackend } from '../server';
import {
  assertBuilt,
  calendarCell,
  calendarMarker,
  DIST,
  el,
  launchBrowser,
  newPage,
  openHomeAt,
  openMenuCalendar,
} from './support';

// Wednesday 12 March 2025, 10:00 in Kuwait (UTC+3), for the backend and the page. The demo's
// package serves Sunday to Thursday; Monday 17 March counts two snacks and nothing is chosen
// yet; 19 March is the service's holiday.
const NOW = Date.UTC(2025, 2, 12, 7);
const MONDAY = '2025-03-17';
const HOLIDAY = '2025-03-19';
let backend: LocalBackend;
let browser: Browser;

before(async () => {
  assertBuilt();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await backend?.close();
});
// Each test changes days: each starts from the seed.
beforeEach(async () => {
  await backend?.close();
  backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST, now: () => NOW });
});

async function openDay(day: string, language?: string) {
  const opened = await openHomeAt(browser, backend, NOW, { language });
  await openMenuCalendar(opened.page);
  await calendarCell(opened.page, day).click();
  await el(opened.page, 'menu-day').waitFor();
  await el(opened.page, 'category-0').waitFor({ timeout: 20000 });
  return opened;
}

/** A meal's card in the grid, in whichever block lists it. */
const meal = (page: Page, id: string) =>
  page.locator(`[data-testid^="meal-"][data-testid$="-${id}"]:visible`).first();

/**
 * Taps a meal's card; a block that reaches its count scrolls on to the next one for about a
 * second, and a tap during that scroll could land on another card.
 */
async function tap(page: Page, id: string) {
  await meal(page, id).click();
  await page.waitForTimeout(1300);
}

/** The header of the block that lists a meal. */
async function headerOf(page: Page, id: string): Promise<string> {
  const testId = (await meal(page, id).getAttribute('data-testid'))!;
  const block = testId.slice('meal-'.length).split('-')[0];
  return el(page, `category-${block}-count`).innerText();
}

/** A chosen meal's card wears a coloured border; the others a transparent one. */
const chosen = async (page: Page, id: string) =>
  (await el(page, `menu-card-${id}`).evaluate((n) => getComputedStyle(n).borderTopColor)) !==
  'rgba(0, 0, 0, 0)';

async function snackBarText(page: Page): Promise<string> {
  const bar = el(page, 'snack-bar-content');
  await bar.waitFor();
  return bar.innerText();
}

const saved = (day: string) =>
  backend.store.subscriptions
    .get('sub-demo-keto')!
    .days.find((d) => d.day === day)!
    .selections.map((s) => [s.categoryId, s.mealIds]);

test('the demo customer chooses the two-snack day within its counts and the calendar marks it', async () => {
  const { page, errors, close } = await openDay(MONDAY);
  for (const id of ['meal-shakshuka', 'meal-beef-stir-fry', 'meal-garlic-shrimp']) {
    await tap(page, id);
    assert.equal(await headerOf(page, id), 'selected 1 / 1');
  }
  await tap(page, 'meal-greek-yogurt');
  assert.equal(await headerOf(page, 'meal-greek-yogurt'), 'selected 1 / 2');
  assert.equal(await chosen(page, 'meal-greek-yogurt'), true);

  // One snack short: the reminder shows for a second and nothing is sent.
  await el(page, 'done-button').click();
  await el(page, 'required-selection-dialog').waitFor();
  await el(page, 'required-selection-dialog').waitFor({ state: 'hidden', timeout: 3000 });
  assert.deepEqual(saved(MONDAY), []);

  await tap(page, 'meal-hummus-sticks');
  assert.equal(await headerOf(page, 'meal-hummus-sticks'), 'selected 2 / 2');
  // A third snack is refused with the limit dialog and changes nothing.
  await meal(page, 'meal-date-balls').click();
  await el(page, 'max-selection-exceeded').waitFor();
  assert.equal(await headerOf(page, 'meal-date-balls'), 'selected 2 / 2');
  assert.equal(await chosen(page, 'meal-date-balls'), false);
  await page.mouse.click(10, 10);
  await el(page, 'max-selection-exceeded').waitFor({ state: 'hidden' });

  await el(page, 'done-button').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  assert.equal(await calendarMarker(page, MONDAY), 'TICK');
  assert.deepEqual(saved(MONDAY), [
    ['cat-breakfast', ['meal-shakshuka']],
    ['cat-lunch', ['meal-beef-stir-fry']],
    ['cat-dinner', ['meal-garlic-shrimp']],
    ['cat-snack', ['meal-greek-yogurt', 'meal-hummus-sticks']],
  ]);
  assert.deepEqual(errors, []);
  await close();
});

test('the date balls card warns of the peanut allergy and its details list it', async () => {
  const { page, errors, close } = await openDay(MONDAY);
  const info = el(page, 'menu-card-info-meal-date-balls');
  // The colour of the button's icon.
  const colour = (locator: typeof info) =>
    locator.evaluate((node) => getComputedStyle(node.querySelector('path')!).fill);
  assert.equal(await colour(info), 'rgb(244, 67, 54)');
  assert.equal(await colour(el(page, 'menu-card-info-meal-greek-yogurt')), 'rgb(0, 171, 200)');
  await info.click();
  await el(page, 'food-details').waitFor();
  assert.match(await el(page, 'food-details').innerText(), /Peanuts/);
  // The details button never chooses the meal.
  await el(page, 'food-details-close').click();
  await el(page, 'food-details').waitFor({ state: 'hidden' });
  assert.equal(await chosen(page, 'meal-date-balls'), false);
  assert.deepEqual(errors, []);
  await close();
});

test('the holiday refuses a choice and a resume with their snack bars', async () => {
  const { page, errors, close } = await openDay(HOLIDAY);
  await el(page, 'done-button').click();
  assert.equal(await snackBarText(page), "Meals can't be chosen for this day");
  await el(page, 'resume-button').click();
  assert.match(await snackBarText(page), /paused for all customers and can't be resumed/);
  assert.ok(await el(page, 'menu-day').isVisible());
  assert.deepEqual(saved(HOLIDAY), []);
  assert.equal(
    backend.store.subscriptions.get('sub-demo-keto')!.days.find((d) => d.day === HOLIDAY)!.paused,
    true,
  );
  assert.deepEqual(errors, []);
  await close();
});

test('a day paused from its day menu shows PAUSE, and CHOOSE again once resumed', async () => {
  const { page, errors, close } = await openDay(MONDAY);
  await el(page, 'pause-button').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  assert.equal(await calendarMarker(page, MONDAY), 'PAUSE');
  await calendarCell(page, MONDAY).click();
  await el(page, 'resume-button').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  assert.equal(await calendarMarker(page, MONDAY), 'CHOOSE');
  const entry = backend.store.subscriptions
    .get('sub-demo-keto')!
    .days.find((d) => d.day === MONDAY)!;
  assert.equal(entry.paused, false);
  assert.deepEqual(errors, []);
  await close();
});

test('the day menu in Arabic runs right to left', async () => {
  const { page, errors, close } = await openDay(MONDAY, 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await el(page, 'done-button').innerText(), 'تم');
  const card = await meal(page, 'meal-shakshuka').boundingBox();
  const neighbour = await meal(page, 'meal-egg-white-wrap').boundingBox();
  // The first card of a row stands on the right.
  assert.ok(card && neighbour && card.x > neighbour.x);
  assert.deepEqual(errors, []);
  await close();
});

test('a visitor previews a package’s menu: no buttons, no strip, and back', async () => {
  const { page, errors, close } = await newPage(browser);
  await page.goto(backend.url);
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  await el(page, 'intro-show-menu').click();
  await el(page, 'all-package-card-0').waitFor({ timeout: 20000 });
  await el(page, 'all-package-card-0').click();
  await el(page, 'menu-preview').waitFor();
  await el(page, 'category-0').waitFor({ timeout: 20000 });
  for (const id of ['done-button', 'pause-button', 'resume-button', 'menu-day-strip']) {
    assert.equal(await el(page, id).count(), 0, id);
  }
  assert.equal(await page.locator('[data-testid^="menu-card-info-"]:visible').count(), 0);
  await el(page, 'menu-day-back').click();
  await el(page, 'all-packages-screen').waitFor();
  assert.deepEqual(errors, []);
  await close();
});
