/*
 * Serves the built web app and checks that it boots in each language with the matching text
 * direction and without errors. One server and one browser serve both tests, while each test has
 * its own context and so its own storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertBuilt, launchBrowser, serveDist, watchErrors } from './support';

let browser: Browser;
let app: Awaited<ReturnType<typeof serveDist>>;

before(async () => {
  assertBuilt();
  app = await serveDist();
  browser = await launchBrowser();
});
after(async () => {
  // The optional calls matter when `before` throws early, for example in `assertBuilt`: both
  // variables are then still unset.
  await browser?.close();
  await app?.close();
});

for (const [language, dir] of [
  ['en', 'ltr'],
  ['ar', 'rtl'],
] as const) {
  test(`the web build boots in ${language} (${dir})`, async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(app.url);
    // Storage belongs to the page's origin, so the app has to be loaded once before the language
    // can be written. The reload then boots with it.
    await page.evaluate((lang) => localStorage.setItem('keyLanguage', JSON.stringify(lang)), language);
    await page.reload();
    await page.waitForSelector('[data-testid="placeholder-root"]', { timeout: 20000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
