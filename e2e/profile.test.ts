/*
 * Exercises the pages behind the side menu, and the notification page behind the dashboard's bell,
 * for one demo customer. Most tests open a signed-in home screen, go to a page, act on it, and
 * compare the result with the backend's store or with a direct GraphQL answer. The profile,
 * address and order tests run once per language, the others once. The customer is the same
 * throughout, so expected counts are mostly taken from the data at run time and not written down.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../src/core/assets/lang/ar.json';
import en from '../src/core/assets/lang/en.json';
import { gql } from '../server/testClient';
import { getAllCustomerNotificationDocument } from '../src/notification/schema';
import { getOrderHistoryDocument } from '../src/drawer_screens/orderHistory/schema/OrderHistorySchema';
import { openFromMenu } from './steps';
import { el, newPage, openSignedIn, startAppAndBrowser } from './support';

const app = startAppAndBrowser();
const DEMO = 'cus-demo-sara';

// A 2 by 2 PNG, small enough to go up unscaled.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAYBAMBmYpOOQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives each test a fresh page that is already past the dashboard's loading. The caller owns the
 * page and must call the returned `close`. Without a language, the choice is left to
 * `openSignedIn`.
 */
async function openHome(language?: string) {
  const opened = await newPage(app.browser);
  const { page } = opened;
  await openSignedIn(page, app.backend, { customerId: DEMO, language });
  await el(page, 'dashboard-screen').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Reads the computed style of the app's root element, so it tells the direction really in force,
 * whichever element or attribute set it.
 */
const direction = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="app-root"]')!).direction,
  );

for (const language of ['en', 'ar'] as const) {
  test(`edit profile (${language}): a new first name and an uploaded photo reach the side menu`, async () => {
    const { page, errors, close } = await openHome(language);
    assert.equal(await direction(page), language === 'ar' ? 'rtl' : 'ltr');
    await openFromMenu(page, 'side-menu-edit-profile', 'edit-profile-screen');

    const name = language === 'ar' ? 'نورة' : 'Noura';
    await el(page, 'edit-profile-first-name').fill(name);
    await el(page, 'edit-profile-save').click();
    await page.getByText('profile updated ').first().waitFor();

    // The wait starts before the clicks and is awaited after them. Started later, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await el(page, 'edit-profile-avatar').click();
    await el(page, 'photo-source-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await el(page, 'edit-profile-picked').waitFor();

    const user = app.backend.store.user(app.backend.store.customers.get(DEMO)!);
    // The upload reaches the store some time after the file is picked, so the store is polled up
    // to 50 times, 100 ms apart, about five seconds. The assertions below decide whether it
    // arrived.
    for (let i = 0; i < 50 && !user.photo?.startsWith('uploads/'); i++)
      await new Promise((r) => setTimeout(r, 100));
    // Each language edits its own name field, so the field to look at follows the page's language.
    assert.equal(language === 'ar' ? user.firstnameAr : user.firstnameEn, name);
    assert.match(user.photo ?? '', /^uploads\//);

    await el(page, 'page-menu-button').click();
    await el(page, 'side-menu-name').waitFor();
    // The side menu names the customer in English; the Arabic page edits the Arabic names.
    if (language === 'en') assert.match(await el(page, 'side-menu-name').innerText(), /Noura/);
    const photo = page
      .locator(
        '[data-testid="side-menu-photo"]:visible img, [data-testid="side-menu-photo"]:visible',
      )
      .first();
    await photo.waitFor();
    // The path comes from the store, so the page must show the uploaded file itself and not just
    // any picture.
    assert.match((await page.content()).toString(), new RegExp(user.photo!.replace('.', '\\.')));
    assert.deepEqual(errors, []);
    await close();
  });

  test(`address book (${language}): add, make default, delete, and the last one stays`, async () => {
    const { page, errors, close } = await openHome(language);
    await openFromMenu(page, 'side-menu-manage-address', 'manage-address-screen');
    await el(page, 'address-tile-0').waitFor();
    // Only the menu buttons end in `-menu`, one to a tile; the default, delete and badge parts
    // share the prefix and would inflate the count.
    const tiles = () =>
      page.locator('[data-testid^="address-tile-"][data-testid$="-menu"]:visible');
    const before = await tiles().count();

    await el(page, 'address-book-add').click();
    await el(page, 'complete-address-screen').waitFor();
    await el(page, 'address-area').click();
    // Typing part of a name brings up suggestions, and the first one is taken. The block field
    // below works the same way, and is filled after the area.
    await el(page, 'address-area').fill('Salm');
    await page.locator('[data-testid^="address-area-suggestion-"]:visible').first().click();
    await el(page, 'address-block').click();
    await el(page, 'address-block').fill('3');
    await page.locator('[data-testid^="address-block-suggestion-"]:visible').first().click();
    await el(page, 'address-street').fill(`Gulf Road ${language}`);
    await el(page, 'address-house').fill('9');
    await el(page, 'address-type-1').click();
    await el(page, 'address-submit').click();
    await el(page, 'manage-address-screen').waitFor();
    // The callback runs in the browser and cannot see the test's variables, so the old count is
    // passed in as `n`. Waiting for the screen alone would not prove that the new tile has been
    // drawn.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid^="address-tile-"][data-testid$="-menu"]').length >
        n,
      before,
    );
    // Tiles are numbered from 0, so the old count is the index of an address added at the end:
    // with 2 addresses before, the new one is `address-tile-2`.
    const added = before;

    await el(page, `address-tile-${added}-menu`).click();
    await el(page, `address-tile-${added}-default`).click();
    await el(page, `address-tile-${added}-badge`).waitFor();
    // The object is fetched once and used again after the deletions, so the final length check
    // relies on the store changing this same object.
    const customer = app.backend.store.customers.get(DEMO)!;
    assert.equal(
      customer.addresses.find((a) => a.street === `Gulf Road ${language}`)?.isDefault,
      true,
    );

    // Deletes the top tile until one is left. With 2 addresses before, `left` runs 3, 2 and the
    // waits expect 2, then 1 tiles. Without the wait, the next click could hit a tile that is
    // about to disappear.
    for (let left = before + 1; left > 1; left--) {
      await el(page, 'address-tile-0-menu').click();
      await el(page, 'address-tile-0-delete').click();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid^="address-tile-"][data-testid$="-menu"]')
            .length === n,
        left - 1,
      );
    }
    // The same two clicks on the only tile left must now bring the refusal message, and the store
    // must still hold one address.
    await el(page, 'address-tile-0-menu').click();
    await el(page, 'address-tile-0-delete').click();
    const table = language === 'ar' ? ar : en;
    await page.getByText(table.cannot_delete_address).first().waitFor();
    assert.equal(customer.addresses.length, 1);
    assert.deepEqual(errors, []);
    await close();
  });

  test(`order history (${language}) lists the demo customer's days with the paused one marked`, async () => {
    // Opens a session of its own for the direct query, so the expected days come from the backend
    // and not from the page under test.
    const token = app.backend.store.openSession(app.backend.store.customers.get(DEMO)!);
    const days = (await gql(app.backend, getOrderHistoryDocument, {}, token)).data!
      .getOrderHistory as {
      is_paused: boolean;
    }[];
    assert.ok(days.length > 0);
    const { page, errors, close } = await openHome(language);
    await openFromMenu(page, 'side-menu-order-history', 'order-history-screen');
    await page.locator('[data-testid="order-day"]:visible').first().waitFor();
    // `count` does not wait, so the first day is awaited above before the rows are counted.
    assert.equal(await page.locator('[data-testid="order-day"]:visible').count(), days.length);
    const table = language === 'ar' ? ar : en;
    const paused = days.filter((d) => d.is_paused).length;
    // The exact match counts only elements whose whole text is the paused label, so a longer
    // sentence containing it does not add to the number.
    assert.equal(await page.getByText(table.day_paused, { exact: true }).count(), paused);
    assert.equal(await direction(page), language === 'ar' ? 'rtl' : 'ltr');
    assert.deepEqual(errors, []);
    await close();
  });
}

test('the language page switches to Arabic, and a reload opens in Arabic, right to left', async () => {
  const { page, errors, close } = await openHome();
  await openFromMenu(page, 'side-menu-language', 'language-screen');
  await el(page, 'language-ar').click();
  await page.getByText(ar.langScreen.choose).first().waitFor();
  assert.equal(await direction(page), 'rtl');
  // The reload drops everything held in memory, so the Arabic page that follows can only come from
  // a stored choice.
  await page.reload();
  await el(page, 'dashboard-screen').waitFor({ timeout: 30000 });
  assert.equal(await direction(page), 'rtl');
  await page.getByText(ar.homeTab.home).first().waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test('health history marks the three records and a tap on the oldest shows its figures', async () => {
  const customer = app.backend.store.customers.get(DEMO)!;
  // Sorts a copy, because `sort` reorders in place and the array belongs to the store.
  const oldest = [...customer.health].sort((a, b) => (a.day < b.day ? -1 : 1))[0];
  const { page, errors, close } = await openHome();
  await openFromMenu(page, 'side-menu-health-history', 'health-calendar');
  const marked = () =>
    page.locator('[data-testid^="health-calendar-month-day-"][data-testid$="-icon"]:visible');
  // Counts the month shown first; the loop then steps back and adds each earlier month until the
  // oldest day is visible, at most four steps. If the oldest record lies two months back, three
  // counts are added up.
  let seen = await marked().count();
  // The records span more than one month: count the markers page by page.
  for (
    let i = 0;
    i < 4 && !(await el(page, `health-calendar-month-day-${oldest.day}`).isVisible());
    i++
  ) {
    await el(page, 'health-calendar-month-prev').click();
    seen += await marked().count();
  }
  assert.equal(seen, 3);
  await el(page, `health-calendar-month-day-${oldest.day}`).click();
  // The figure is looked up as a rounded number followed by a space: a weight of 71.6 is searched
  // for as "72 ".
  await page
    .locator('[data-testid="health-figures"]')
    .getByText(`${Math.round(oldest.muscleFatAnalysis.weight)} `)
    .first()
    .waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test("the notification page stores the first notification's time and the dashboard's mark clears", async () => {
  const { page, errors, close } = await openHome();
  // The mark has to be there at the start, or its absence at the end would prove nothing.
  await el(page, 'dashboard-bell-mark').waitFor();
  await el(page, 'dashboard-bell').click();
  await el(page, 'notification-screen').waitFor();
  await page.locator('[data-testid="notify-card"]:visible').first().waitFor();
  const token = app.backend.store.openSession(app.backend.store.customers.get(DEMO)!);
  const list = (await gql(app.backend, getAllCustomerNotificationDocument, {}, token)).data!
    .getAllCustomerNotification as { createdDate: string }[];
  // The time is stored as JSON, quotation marks included, so the expected text goes through
  // `JSON.stringify` as well. `list[0]` is the first notification the backend returns.
  await page.waitForFunction(
    (text) => localStorage.getItem('lastCheckedTime') === JSON.stringify(text),
    list[0].createdDate,
  );
  // A drag inward from the start edge opens the side menu here.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // The drag goes in small steps from x 5 to x 160, so the page receives a series of moves as from
  // a real hand, not one jump.
  await page.mouse.move(60, 400, { steps: 5 });
  await page.mouse.move(160, 400, { steps: 5 });
  await page.mouse.up();
  await el(page, 'side-menu').waitFor();
  await el(page, 'drawer-barrier').click({ position: { x: 400, y: 400 } });
  await el(page, 'side-menu').waitFor({ state: 'hidden' });

  // Back home, the dashboard's unread mark has cleared.
  await el(page, 'home-bottom-bar-0').click();
  await el(page, 'dashboard-bell').waitFor();
  // Counting does not wait for anything, so the pause gives the home screen time to draw a mark
  // that had wrongly stayed.
  await page.waitForTimeout(1000);
  assert.equal(await page.locator('[data-testid="dashboard-bell-mark"]:visible').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
