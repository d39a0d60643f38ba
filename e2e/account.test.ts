import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startLocalBackend, type LocalBackend } from '../server';
import { documents } from '../server/documents';
import { gql, newPhone, signUp } from '../server/testClient';
import en from '../src/core/assets/lang/en.json';
import ar from '../src/core/assets/lang/ar.json';
import { assertBuilt, DIST, launchBrowser, watchErrors } from './support';

let browser: Browser;
let backend: LocalBackend;

before(async () => {
  assertBuilt();
  backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await backend?.close();
});

/** A visible element by its test id (pages below the top one stay in the document). */
const el = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function openApp(
  language = 'en',
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(backend.url);
  if (language !== 'en') {
    await page.evaluate(
      (lang) => localStorage.setItem('keyLanguage', JSON.stringify(lang)),
      language,
    );
    await page.reload();
  }
  // The splash screen hands over after five seconds.
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  return { page, errors, close: () => context.close() };
}

async function signIn(page: Page, phone: string, password: string) {
  await el(page, 'signin-phone').fill(phone);
  await el(page, 'signin-password').fill(password);
  await el(page, 'signin-submit').click();
}

/** An account with a delivery address, so the home screen stays instead of asking for one. */
async function accountWithAddress(password: string) {
  const account = await signUp(backend, { password });
  const added = await gql(
    backend,
    documents.addCustomerAddress,
    {
      area: 'area-salmiya',
      block: 'area-salmiya-b1',
      street: 'Salem Street',
      jedha: '',
      house_number: '4',
      building_number: '',
      apartment_number: '',
      comments: '',
      is_default: true,
      map_location: '',
      addressType: 'Home',
    },
    account.token,
  );
  assert.equal(added.errors, undefined);
  return account;
}

async function waitForCode(phone: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const code = backend.lastOtp(phone);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code was issued');
}

test('sign-up by phone and code ends on the address step', async () => {
  const { page, errors, close } = await openApp();
  const phone = newPhone();

  await el(page, 'signin-signup').click();
  await el(page, 'signup-phone').fill(phone);
  await el(page, 'signup-phone-submit').click();
  await el(page, 'confirm-mobile-yes').click();

  await el(page, 'otp-screen').waitFor();
  await el(page, 'otp-code').fill(await waitForCode(phone));
  await el(page, 'otp-verify').click();

  await el(page, 'name-screen').waitFor();
  await el(page, 'name-first').fill('Huda');
  await el(page, 'name-last').fill('Al-Ali');
  await el(page, 'name-dob-press').click();
  await el(page, 'dob-year').selectOption('1990');
  await el(page, 'dob-month').selectOption('2');
  await el(page, 'dob-day').selectOption('5');
  await el(page, 'dob-sheet-barrier').click({ position: { x: 20, y: 20 } });
  assert.equal(await el(page, 'name-dob').inputValue(), '5-3-1990');
  await el(page, 'name-password').fill('secret-pass');
  await el(page, 'name-confirm').fill('secret-pass');
  await el(page, 'name-proceed').click();

  await el(page, 'complete-address-screen').waitFor({ timeout: 20000 });
  const user = backend.store.userByPhone(phone);
  assert.ok(user, 'the account exists');
  assert.equal(user.firstnameEn, 'Huda');
  assert.equal(user.dob, '3-5-1990');
  const stored = await page.evaluate(() => [
    localStorage.getItem('contact'),
    localStorage.getItem('selectedDOB'),
  ]);
  assert.deepEqual(stored, [JSON.stringify(phone), JSON.stringify('3-5-1990')]);
  assert.deepEqual(errors, []);
  await close();
});

test('sign-in with a wrong, then the right password reaches the home screen', async () => {
  const account = await accountWithAddress('right-pass');
  const { page, errors, close } = await openApp();

  await signIn(page, account.phone, 'wrong-pass');
  await page.getByText(en.signIn.check).waitFor();
  assert.equal(await el(page, 'intro-screen').count(), 1);

  // Blanks around the number and the password are not sent.
  await signIn(page, ` ${account.phone} `, ' right-pass ');
  await el(page, 'intro-screen').waitFor({ state: 'detached', timeout: 20000 });
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
  const record = await page.evaluate(() => localStorage.getItem('keyAuthenticatedUser'));
  assert.ok(record && JSON.parse(JSON.parse(record)).user.phone === account.phone);
  assert.deepEqual(errors, []);
  await close();
});

test('a reset by phone ends on a fresh intro screen where the new password works', async () => {
  const account = await accountWithAddress('old-pass');
  const { page, errors, close } = await openApp();

  await el(page, 'signin-forgot').click();
  await el(page, 'reset-sms').click();
  await el(page, 'reset-phone').fill(account.phone);
  await el(page, 'reset-submit').click();

  await el(page, 'otp-screen').waitFor();
  await el(page, 'otp-code').fill(await waitForCode(account.phone));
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
  assert.equal(await page.locator('[data-testid="intro-screen"]').count(), 1);
  assert.equal(await page.locator('[data-testid="otp-screen"]').count(), 0);

  await signIn(page, account.phone, 'new-pass');
  await el(page, 'home-tab').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await close();
});

test('the intro screen in Arabic is laid out right to left', async () => {
  const { page, errors, close } = await openApp('ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByText(ar.signIn.submit).first().waitFor();
  await page.getByText(ar.introScreen.show_menu).first().waitFor();
  const phone = el(page, 'signin-phone');
  assert.equal(await phone.evaluate((input) => getComputedStyle(input).direction), 'rtl');
  // The forgot link sits at the end side, which is the left in Arabic.
  const link = await el(page, 'signin-forgot').boundingBox();
  const field = await phone.boundingBox();
  assert.ok(link && field && link.x < field.x + field.width / 2, 'the link is on the left half');
  assert.deepEqual(errors, []);
  await close();
});
