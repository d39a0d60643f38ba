/*
 * Walks the demo customer through the dashboard, the menu tab and the freeze screen, and checks
 * that all three give the package the title of the chosen language. The loop registers one test
 * per language, and both use the same app handle and the same title table. Each test opens its own
 * signed-in page and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { el, openSignedInPage, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

const titles = { en: 'Keto Balance', ar: 'كيتو بالانس' } as const;

const text = async (page: Page, id: string) => (await el(page, id).innerText()).trim();

/** The bar across the top of the visible page, as tall as the other tabs' bars. */
async function assertTopBar(page: Page, id: string) {
  // Playwright answers null for an element that is not visible; the assertion then fails and
  // prints `null` after the id. A bar at y 0.5, 56 high and 420 wide passes, while one starting at
  // y 1 fails.
  const bar = await el(page, id).boundingBox();
  assert.ok(
    bar && bar.y < 1 && bar.height >= 56 && bar.width >= 419,
    `${id}: ${JSON.stringify(bar)}`,
  );
}

for (const language of ['en', 'ar'] as const) {
  test(`the home tabs in ${language}: the menu tab has its app bar, every package name is the language's title`, async () => {
    const { page, errors, close } = await openSignedInPage(app, 'cus-demo-sara', language);
    const title = titles[language];

    await el(page, 'dashboard-active').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'dashboard-active-title'), title);

    await el(page, 'home-bottom-bar-1').click();
    await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
    await assertTopBar(page, 'app-bar');
    await el(page, 'menu-calendar-back').waitFor();
    assert.equal(await text(page, 'menu-calendar-package'), title);

    await el(page, 'menu-calendar-back').click();
    await el(page, 'dashboard-freeze-tab').click();
    await el(page, 'freeze-active').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'freeze-active-title'), title);

    assert.deepEqual(errors, []);
    await close();
  });
}
