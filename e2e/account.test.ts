/*
 * Drives sign-up, sign-in and password reset through the web app in a browser, along with the
 * intro screen's Arabic layout and digits. The tests share one backend and browser, but each opens
 * its own page at the intro screen, and those that need an account make their own, so none depends
 * on another's data. Results are checked on the screen and, where it matters, in the backend's
 * store or the browser's storage. Each test ends by asserting that the page collected no errors,
 * and then closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone } from '../server/testClient';
import en from '../src/core/assets/lang/en.json';
import ar from '../src/core/assets/lang/ar.json';
import { recordOperations, requestTable } from './screenRequests';
import {
  accountWithAddress,
  assertGone,
  el,
  openAtIntro,
  signUpFromIntro,
  startAppAndBrowser,
  storedRecord,
  waitForCode,
} from './support';

const app = startAppAndBrowser();

/**
 * fill replaces what a field holds, so this can be called again after a refused attempt. It does
 * not wait for the outcome; the caller waits for the message or screen it expects.
 */
async function signIn(page: Page, phone: string, password: string) {
  await el(page, 'signin-phone').fill(phone);
  await el(page, 'signin-password').fill(password);
  await el(page, 'signin-submit').click();
}

test('sign-up by phone and code ends on the address step', async () => {
  const { page, errors, close } = await openAtIntro(app);
  const phone = newPhone();

  const { dateShown } = await signUpFromIntro(page, app.backend, phone);
  // The form shows 5-3-1990, while the store and localStorage below hold 3-5-1990: the first two
  // numbers are swapped between display and storage, and both orders are pinned here.
  assert.equal(dateShown, '5-3-1990');

  await el(page, 'complete-address-screen').waitFor({ timeout: 20000 });
  // Read straight from the backend's store. The address screen has appeared by now, so the account
  // must already exist.
  const user = app.backend.store.userByPhone(phone);
  assert.ok(user, 'the account exists');
  assert.equal(user.firstnameEn, 'Huda');
  assert.equal(user.dob, '3-5-1990');
  // The values are stored as JSON, so the strings carry their quotes; that is why the expected
  // ones go through JSON.stringify.
  const stored = await page.evaluate(() => [
    localStorage.getItem('contact'),
    localStorage.getItem('selectedDOB'),
  ]);
  assert.deepEqual(stored, [JSON.stringify(phone), JSON.stringify('3-5-1990')]);
  assert.deepEqual(errors, []);
  await close();
});

test('sign-in with a wrong, then the right password reaches the home screen', async () => {
  const account = await accountWithAddress(app.backend, { password: 'right-pass' });
  const { page, errors, close } = await openAtIntro(app);

  await signIn(page, account.phone, 'wrong-pass');
  // Waiting for the message first makes the count below meaningful: the refusal has arrived, and
  // the intro screen is still there.
  await page.getByText(en.signIn.check).waitFor();
  assert.equal(await el(page, 'intro-screen').count(), 1);

  // Blanks around the number and the password are not sent.
  await signIn(page, ` ${account.phone} `, ' right-pass ');
  // Detached is stricter than hidden: the intro screen must have left the document, not merely be
  // covered by the home screen.
  await el(page, 'intro-screen').waitFor({ state: 'detached', timeout: 20000 });
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
  // The record stays in the tab beside the token, not in the lasting storage.
  const { record, tabRecord } = await storedRecord(page);
  assert.equal(record, null);
  assert.ok(tabRecord && JSON.parse(tabRecord).user.phone === account.phone);
  assert.deepEqual(errors, []);
  await close();
});

test('a reset by phone ends on a fresh intro screen where the new password works', async () => {
  const account = await accountWithAddress(app.backend, { password: 'old-pass' });
  const { page, errors, close } = await openAtIntro(app);
  // Must start before the first click, because the request check further down covers the reset
  // from its beginning.
  const ops = await recordOperations(page);

  await el(page, 'signin-forgot').click();
  await el(page, 'reset-sms').click();
  await el(page, 'reset-phone').fill(account.phone);
  await el(page, 'reset-submit').click();

  await el(page, 'otp-screen').waitFor();
  // The code is taken from the backend, so no real message has to arrive.
  await el(page, 'otp-code').fill(await waitForCode(app.backend, account.phone));
  await el(page, 'otp-verify').click();

  await el(page, 'reset-confirm-screen').waitFor();
  await el(page, 'new-password').fill('new-pass');
  await el(page, 'new-password-confirm').fill('new-pass');
  await el(page, 'new-password-submit').click();
  await page.getByText(en.pass_reset_success).waitFor();

  // Four seconds later only a new intro screen is left.
  await page
    .locator('[data-testid="reset-confirm-screen"]')
    .waitFor({ state: 'detached', timeout: 15000 });
  await el(page, 'intro-screen').waitFor();
  // A plain CSS locator counts hidden elements as well, so exactly one means that no older intro
  // screen lies beneath the new one.
  assert.equal(await page.locator('[data-testid="intro-screen"]').count(), 1);
  await assertGone(page, 'otp-screen');
  // Checks the recorded requests against the table's rows for these four steps. It comes before
  // the sign-in, whose own requests belong to none of them.
  await ops.within(requestTable(), [
    'password reset by phone, submit',
    'reset code screen',
    'new password screen, submit',
    'intro screen',
  ]);

  await signIn(page, account.phone, 'new-pass');
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await close();
});

test('the intro screen in Arabic is laid out right to left', async () => {
  const { page, errors, close } = await openAtIntro(app, 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByText(ar.signIn.submit).first().waitFor();
  await page.getByText(ar.introScreen.show_menu).first().waitFor();
  const phone = el(page, 'signin-phone');
  // Asked of the input itself, since a field can have a direction of its own that differs from the
  // document's.
  assert.equal(await phone.evaluate((input) => getComputedStyle(input).direction), 'rtl');
  // The forgot link sits at the end side, which is the left in Arabic.
  const link = await el(page, 'signin-forgot').boundingBox();
  const field = await phone.boundingBox();
  // Only the link's left edge is compared with the field's middle: for a field at x = 20 that is
  // 300 wide, the link must start before 170.
  assert.ok(link && field && link.x < field.x + field.width / 2, 'the link is on the left half');
  assert.deepEqual(errors, []);
  await close();
});

test('in Arabic a number typed in Arabic-Indic digits signs in', async () => {
  const account = await accountWithAddress(app.backend, { password: 'right-pass' });
  const { page, errors, close } = await openAtIntro(app, 'ar');
  // Arabic-Indic digits are consecutive from U+0660, so adding the digit's value gives its
  // counterpart: 5 becomes U+0665.
  const arabic = account.phone.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // Typed key by key, so the field handles each character as it comes. The value read back must
  // already be in the Latin digits of the account's number.
  await el(page, 'signin-phone').pressSequentially(arabic);
  assert.equal(await el(page, 'signin-phone').inputValue(), account.phone);
  await el(page, 'signin-password').fill('right-pass');
  await el(page, 'signin-submit').click();
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await close();
});
