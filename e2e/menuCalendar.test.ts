/*
 * Browser tests of the menu calendar: which marker a day's cell carries, and which screen a tap on
 * it opens. One local backend and one browser serve the whole run, and the tests share the mutable
 * `clock`, which the backend reads through a callback and `openHome` hands to the page. Each test
 * therefore sets `clock` first, opens its own page, moves from the home screen to the calendar,
 * then checks that `errors` is empty and closes the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startLocalBackend, type LocalBackend } from '../server';
import {
  assertBuilt,
  calendarCell,
  calendarMarker,
  DIST,
  el,
  launchBrowser,
  openHomeAt,
  openMenuCalendar,
} from './support';

// Wednesday 12 March 2025 in Kuwait (UTC+3); the backend's clock and the page's move together.
const at = (hour: number, minute = 0) => Date.UTC(2025, 2, 12, hour - 3, minute);
let clock = at(10);
let backend: LocalBackend;
let browser: Browser;

before(async () => {
  assertBuilt();
  // Port 0 lets the system pick a free port. `now` is a closure, so a later assignment to `clock`
  // reaches the running backend; passing the number itself would freeze it at 10:00.
  backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST, now: () => clock });
  browser = await launchBrowser();
});
after(async () => {
  // If `before` throws part-way, `browser` or `backend` is still undefined, hence the optional
  // calls.
  await browser?.close();
  await backend?.close();
});

/** The demo customer's home screen at the shared clock, in the service's zone. */
function openHome(language?: string, customerId?: string) {
  // `clock` is read at the moment of the call, so set it before opening the page.
  return openHomeAt(browser, backend, clock, { language, customerId });
}

const openCalendar = openMenuCalendar;
/**
 * Pads to two digits to match the ids in the page: 3 gives 2025-03-03.
 */
const march = (day: number) => `2025-03-${String(day).padStart(2, '0')}`;
const cell = (page: Page, day: number) => calendarCell(page, march(day));
/** The title of the marker drawn in a day's cell, or none. */
const markerOf = (page: Page, day: number) => calendarMarker(page, march(day));

test('the menu tab marks the demo package’s days and leads to the day menu and the review', async () => {
  clock = at(10);
  const { page, errors, close } = await openHome();
  await openCalendar(page);
  const days = [9, 10, 11, 12, 13, 14, 16, 17, 18];
  const shown = await Promise.all(days.map((d) => markerOf(page, d)));
  // Keying by day makes a mismatch name its date. Strict comparison also needs key 12 to be
  // present with the value undefined, which `fromEntries` provides.
  assert.deepEqual(Object.fromEntries(days.map((d, i) => [d, shown[i]])), {
    9: 'DELIVERED',
    10: 'NOT DELIVERED',
    11: 'STAR',
    12: undefined,
    13: 'DELIVERY',
    14: 'DISABLED',
    16: 'TICK',
    17: 'CHOOSE',
    18: 'PAUSE',
  });
  assert.match(await el(page, 'menu-calendar-package').innerText(), /\S/);

  await cell(page, 16).click();
  await el(page, 'menu-day').waitFor();
  // The day the menu shows, kept unseen for tests.
  assert.equal(
    await page.locator('[data-testid="menu-day-text"]').textContent(),
    '2025-03-16 00:00:00.000',
  );

  // The day menu took the home screen's place: a fresh start comes back to the calendar.
  await page.reload();
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
  await openCalendar(page);
  await cell(page, 13).click();
  await el(page, 'review-view').waitFor();
  // The strip opens on the tapped day's week; view mode offers no rating.
  await el(page, 'review-strip-day-2025-03-13').waitFor();
  // `count()` does not wait, so this zero means something only after the review and its strip have
  // appeared.
  assert.equal(await page.getByText('Rate this meal').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('after the delivery hour a fresh calendar offers today for rating', async () => {
  clock = at(14, 30);
  const { page, errors, close } = await openHome();
  await openCalendar(page);
  // The same day has no marker at 10:00 in the first test; at 14:30 it has a star.
  assert.equal(await markerOf(page, 12), 'STAR');
  await cell(page, 12).click();
  await el(page, 'review-rate').waitFor();
  assert.deepEqual(errors, []);
  await close();
  clock = at(10);
});

test('the calendar in Arabic runs right to left with the month in English', async () => {
  clock = at(10);
  const { page, errors, close } = await openHome('ar');
  await openCalendar(page);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // `\S*` accepts both "Mar 2025" and "March 2025", while the anchors rule out other text around
  // it.
  assert.match(await el(page, 'menu-calendar-month-title').innerText(), /^Mar\S* 2025$/);
  assert.equal(await markerOf(page, 13), 'DELIVERY');
  assert.match(await el(page, 'menu-calendar-month-day-2025-03-13-icon').innerText(), /التوصيل/);
  assert.deepEqual(errors, []);
  await close();
});

test('the upcoming-only customer’s calendar opens at today and ignores the days before the start', async () => {
  clock = at(10);
  const { page, errors, close } = await openHome(undefined, 'cus-demo-noura');
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'menu-calendar-upcoming').waitFor({ timeout: 20000 });
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
  // The package starts on the 17th; the month shown is today's.
  assert.match(await el(page, 'menu-calendar-month-title').innerText(), /^Mar\S* 2025$/);
  // This local `before` hides the imported hook inside this test.
  const before = await Promise.all([12, 14, 16].map((d) => markerOf(page, d)));
  assert.deepEqual(before, [undefined, undefined, undefined]);
  assert.ok(await markerOf(page, 17), 'the first package day is marked');
  await cell(page, 14).click();
  // A tap that does nothing gives no event to wait for, so a fixed pause leaves time for a wrong
  // screen to open before the counts are taken.
  await page.waitForTimeout(500);
  assert.equal(await el(page, 'menu-calendar').count(), 1);
  assert.equal((await el(page, 'review-view').count()) + (await el(page, 'menu-day').count()), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('in Arabic the package’s first days open on a strip that holds them, marked', async () => {
  clock = at(10);
  const { page, errors, close } = await openHome('ar');
  // The package starts on Monday 3 March: its strip page runs Saturday 1 to Friday 7 March.
  for (const day of [3, 4]) {
    await openCalendar(page);
    await cell(page, day).click();
    await el(page, 'review-view').waitFor();
    const shown = el(page, `review-strip-day-${march(day)}`);
    await shown.waitFor();
    assert.equal(
      await shown.evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(219, 220, 0)',
    );
    // The 1st present and the 8th absent pin the strip to a single week.
    assert.equal(await el(page, 'review-strip-day-2025-03-01').count(), 1);
    assert.equal(await el(page, 'review-strip-day-2025-03-08').count(), 0);
    // Reloading returns to the home screen, where the next pass's `openCalendar` has to start.
    await page.reload();
    await el(page, 'home-tab').waitFor({ timeout: 30000 });
  }
  assert.deepEqual(errors, []);
  await close();
});
