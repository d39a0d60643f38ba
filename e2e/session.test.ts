/*
 * Checks how a sign-in made through the app's own screens survives a page reload: it is dropped
 * when the backend has restarted in between, and kept when the backend still runs. The tests share
 * one browser and one backend, and each opens its own page. The first test replaces the shared
 * backend, so the second runs against the restarted one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import en from '../src/core/assets/lang/en.json';
import { startLocalBackend, type LocalBackend } from '../server';
import { assertBuilt, assertGone, DIST, el, launchBrowser, newPage, storedRecord } from './support';

let browser: Browser;
let backend: LocalBackend;

before(async () => {
  assertBuilt();
  // Port 0 lets the system choose a free port; tests read the address from backend.url.
  backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST });
  browser = await launchBrowser();
});
after(async () => {
  // Either may still be undefined here if the setup failed before assigning it.
  await browser?.close();
  await backend?.close();
});

async function signInAsDemo(page: Page) {
  await el(page, 'signin-phone').fill('55501234');
  await el(page, 'signin-password').fill('mealora123');
  await el(page, 'signin-submit').click();
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
}

test('a session the restarted backend no longer knows ends on the intro screen, and a new sign-in works', async () => {
  const { page, errors, close } = await newPage(browser);
  await page.goto(backend.url);
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  await signInAsDemo(page);
  await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });

  // A restart forgets every session; the tab keeps its token.
  const { port } = backend;
  await backend.close();
  // The same port keeps the page's origin, and with it the localStorage that holds the old
  // session.
  backend = await startLocalBackend({ port, quiet: true, webDir: DIST });
  await page.reload();

  await el(page, 'session-ended').waitFor({ timeout: 30000 });
  assert.ok(await page.getByText(en.session.ended).isVisible());
  await el(page, 'intro-screen').waitFor();
  await assertGone(page, 'home-tab');
  assert.deepEqual(await storedRecord(page), {
    record: JSON.stringify(''),
    tabRecord: '',
    token: null,
  });

  await el(page, 'session-ended-ok').click();
  await signInAsDemo(page);
  await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
  assert.match(await el(page, 'dashboard-hello').innerText(), /Sara Al-Mutairi/);
  assert.deepEqual(errors, []);
  await close();
});

test('a page signed in through the screens and then reloaded stays signed in', async () => {
  const { page, errors, close } = await newPage(browser);
  await page.goto(backend.url);
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  await signInAsDemo(page);
  await el(page, 'dashboard-hello').waitFor({ timeout: 20000 });
  const before = await storedRecord(page);
  assert.ok(before.token);

  // Listening starts after the sign-in, so the list holds requests from the reload on.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) sent.push(request.headers().authorization ?? '');
  });
  await page.reload();
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
  assert.match(await el(page, 'dashboard-hello').innerText(), /Sara Al-Mutairi/);
  // The plain locator also counts hidden elements, so an intro screen kept out of sight would fail
  // this.
  assert.equal(await page.locator('[data-testid="intro-screen"]').count(), 0);
  // The whole record must match the one read before the reload, token included: a silent new
  // sign-in would not pass.
  assert.deepEqual(await storedRecord(page), before);
  // The dashboard's requests went out with the session's token.
  assert.ok(sent.includes(`Bearer ${before.token}`));
  assert.deepEqual(errors, []);
  await close();
});
