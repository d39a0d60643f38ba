/*
 * Checks how the day menu's list scrolls when a category is filled: the next block moves to the
 * top, while the last block stays put. One backend and one browser serve the file, with the
 * backend's time fixed so that the same menu day can be opened on every run. Positions are
 * measured from bounding boxes, before and after a pause for the scroll.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startLocalBackend, type LocalBackend } from '../server';
import {
  assertBuilt,
  calendarCell,
  DIST,
  el,
  launchBrowser,
  openHomeAt,
  openMenuCalendar,
} from './support';

// Wednesday 12 March 2025, 10:00 in Kuwait (UTC+3).
const clock = Date.UTC(2025, 2, 12, 7);
let backend: LocalBackend;
let browser: Browser;

before(async () => {
  assertBuilt();
  backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST, now: () => clock });
  browser = await launchBrowser();
});
after(async () => {
  // Either may be unset if before failed early; the optional calls keep the clean-up from hiding
  // that first error.
  await browser?.close();
  await backend?.close();
});

/** The demo customer's day menu of Monday 17 March, opened from the calendar. */
async function openMonday() {
  const opened = await openHomeAt(browser, backend, clock);
  await openMenuCalendar(opened.page);
  await calendarCell(opened.page, '2025-03-17').click();
  await el(opened.page, 'category-0').waitFor({ timeout: 20000 });
  return opened;
}

/** How far a block's top lies below the top of the list. */
async function offsetOf(page: Page, index: number): Promise<number> {
  const list = await el(page, 'category-list').boundingBox();
  const block = await el(page, `category-${index}`).boundingBox();
  assert.ok(list && block);
  // Both boxes are measured from the viewport, so the difference is the block's place in the list:
  // 0 at its top, negative once scrolled past. Rounding absorbs fractions of a pixel.
  return Math.round(block.y - list.y);
}

const mealsOf = (page: Page, index: number) =>
  page.locator(`[data-testid^="meal-${index}-"]:visible`);

test('a full category brings the next one to the top of the list, the last one stays', async () => {
  const { page, errors, close } = await openMonday();
  // Each block is counted by its -count element; the bare category- prefix would also match the
  // list and the blocks themselves.
  const blocks = await page.locator('[data-testid^="category-"][data-testid$="-count"]').count();
  assert.ok(blocks >= 2);
  assert.equal(await offsetOf(page, 0), 0);
  await mealsOf(page, 0).first().click();
  // Leaves time for the selection to register and the scroll to come to rest.
  await page.waitForTimeout(1400);
  assert.equal(await offsetOf(page, 1), 0);

  // The last block, once full, does not move the list (a click may bring its card into view).
  const last = blocks - 1;
  await el(page, `category-${last}`).scrollIntoViewIfNeeded();
  const count = await el(page, `category-${last}-count`).innerText();
  // Takes the number after the slash: "selected 0 / 3" gives 3, the number of meals that fill the
  // block.
  const max = Number(/\/ (\d+)/.exec(count)?.[1]);
  for (let i = 0; i < max; i++) await mealsOf(page, last).nth(i).click();
  await page.waitForTimeout(100);
  // Measured after the clicks, so any scrolling they caused is already in the baseline; only a
  // later move would change it.
  const settled = await offsetOf(page, last);
  await page.waitForTimeout(1400);
  assert.equal(await el(page, `category-${last}-count`).innerText(), `selected ${max} / ${max}`);
  assert.equal(await offsetOf(page, last), settled);
  assert.deepEqual(errors, []);
  await close();
});
