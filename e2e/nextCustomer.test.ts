/*
 * Signs one customer in, notes what the screens show, logs out, and signs a second customer in on
 * the same page while the profile requests are refused. The first half collects chips, ids, texts
 * and the session token; the second half looks for them on each screen and in every request sent
 * since the logout. Both halves must share one page, since leftovers in its memory or session
 * storage are what the test is after.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFromMenu } from './steps';
import { el, openAtIntro, startAppAndBrowser } from './support';

const app = startAppAndBrowser();
const PASSWORD = 'mealora123';

async function signIn(page: Page, phone: string) {
  await el(page, 'signin-phone').fill(phone);
  await el(page, 'signin-password').fill(PASSWORD);
  await el(page, 'signin-submit').click();
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
}

/**
 * The `-remove` test ids start with the same prefix as the chips, so they are filtered out;
 * otherwise a chip with a remove button would count twice.
 */
const chipTexts = (page: Page, kind: string) =>
  page
    .locator(`[data-testid^="${kind}-chip-"]:visible:not([data-testid$="-remove"])`)
    .allInnerTexts();

test("the next customer, whose profile fails to load, sees and sends nothing of the first one's", async () => {
  const { page, errors, close } = await openAtIntro(app);
  const store = app.backend.store;
  const sara = store.customers.get('cus-demo-sara')!;
  // The ids are searched for in the requests, the texts below on the screens, where an id would
  // not be readable.
  const ids = [...sara.allergies, ...sara.dislikes, ...sara.addresses.map((a) => a.id)];
  const texts = ['Salem Al-Mubarak Street', 'Khalid Bin Al-Waleed Street', 'Sara'];

  // Customer A: the allergies, the dislikes and the address book show A's own.
  await signIn(page, '55501234');
  await openFromMenu(page, 'side-menu-allergies', 'allergy-screen');
  await page.locator('[data-testid="allergy-chip-0"]:visible').waitFor();
  const allergies = await chipTexts(page, 'allergy');
  assert.equal(allergies.length, sara.allergies.length);
  await openFromMenu(page, 'side-menu-dislikes', 'dislike-screen');
  await page.locator('[data-testid="dislike-chip-0"]:visible').waitFor();
  const dislikes = await chipTexts(page, 'dislike');
  assert.equal(dislikes.length, sara.dislikes.length);
  await openFromMenu(page, 'side-menu-manage-address', 'manage-address-screen');
  await page.getByText(texts[0]).first().waitFor();
  // Has to be read before the logout, while the first customer's session is still in the browser's
  // storage.
  const tokenA = await page.evaluate(() => sessionStorage.getItem('secure:keyAuthenticatedUser'));
  assert.ok(tokenA);

  await el(page, 'page-menu-button').click();
  await el(page, 'side-menu-logout').click();
  await el(page, 'logout-yes').click();
  await el(page, 'intro-screen').waitFor();

  // Customer B: the profile requests fail, all but the one of the home screen's retry;
  // everything sent from here on is kept.
  const sent: string[] = [];
  let refused = 0;
  // Lets a single profile request through: the first one to arrive while it is true sets it back
  // to false, so the pages opened later are refused again.
  let passOne = false;
  // Registered after the logout, so `sent` holds nothing of the first customer's own traffic but
  // does include the second one's sign-in.
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    // Header and body are joined into one string, so a single search per request covers both the
    // token and the ids.
    sent.push(`${request.headers().authorization ?? ''} ${request.postData() ?? ''}`);
    const body = request.postDataJSON() as { query?: string } | null;
    if (body?.query?.includes('getCustomerProfile')) {
      if (passOne) passOne = false;
      else {
        refused += 1;
        // The refusal is a GraphQL error inside an HTTP 200 answer, not a failed request.
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ data: null, errors: [{ message: 'INTERNAL_SERVER_ERROR' }] }),
        });
        return;
      }
    }
    await route.continue();
  });
  const showsNothingOfA = async (where: string) => {
    const shown = await page.locator('body').innerText();
    for (const text of [...allergies, ...dislikes, ...texts])
      assert.ok(!shown.includes(text), `${where} shows "${text}"`);
    assert.equal(await page.locator('[data-testid^="allergy-chip-"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid^="dislike-chip-"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid^="address-tile-"]:visible').count(), 0);
  };
  await signIn(page, '55501235');
  await el(page, 'home-retry').waitFor();
  await showsNothingOfA('the failed home screen');
  passOne = true;
  await el(page, 'home-retry-button').click();
  await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
  for (const [row, screen] of [
    ['side-menu-allergies', 'allergy-screen'],
    ['side-menu-dislikes', 'dislike-screen'],
    ['side-menu-manage-address', 'manage-address-screen'],
  ]) {
    // Noted before the page opens, so that a refusal during its load raises the counter above this
    // value. The loop below then looks up to 50 times, 100 ms apart, about five seconds in all.
    const before = refused;
    await openFromMenu(page, row, screen);
    // The page's load was refused, and its answer drawn.
    for (let i = 0; i < 50 && refused === before; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    await showsNothingOfA(screen);
  }
  assert.ok(refused > 0, 'the profile was asked for and refused');
  for (const request of sent) {
    assert.ok(!request.includes(tokenA), "a request carries A's token");
    for (const id of ids) assert.ok(!request.includes(id), `a request carries A's ${id}`);
  }
  assert.deepEqual(errors, []);
  await close();
});
