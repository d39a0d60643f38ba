import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../server';
import { documents } from '../server/documents';
import { gql, signUp } from '../server/testClient';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');

/** The chromium on PATH, or the one a setting names. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function assertBuilt(): void {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('The web build is missing: run e2e through `npm run test:e2e`');
  }
}

/** Collects page errors so a test can fail on a crash that the screen hides. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Serves the web build alone (no backend) on a free loopback port. */
export async function serveDist(): Promise<{ url: string; close(): Promise<void> }> {
  const http = await import('node:http');
  const fs = await import('node:fs/promises');
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css',
    '.json': 'application/json',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
  };
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.normalize(path.join(DIST, urlPath));
    const inside = file.startsWith(DIST + path.sep);
    try {
      const body = await fs.readFile(
        inside && !file.endsWith(path.sep) ? file : path.join(DIST, 'index.html'),
      );
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'text/html; charset=utf-8',
      });
      res.end(body);
    } catch {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(await fs.readFile(path.join(DIST, 'index.html')));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export interface E2eApp {
  browser: Browser;
  backend: LocalBackend;
}

/**
 * Starts the local backend serving the web build, and a browser, for the tests of one file;
 * `options` go to the backend, such as its clock `now` (pages follow it with `openHomeAt`).
 */
export function startAppAndBrowser(options: LocalBackendOptions = {}): E2eApp {
  const app = {} as E2eApp;
  before(async () => {
    assertBuilt();
    app.backend = await startLocalBackend({ port: 0, quiet: true, webDir: DIST, ...options });
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.backend?.close();
  });
  return app;
}

/** A visible element by its test id (pages below the top one stay in the document). */
export const el = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * The element is not shown, and is gone from the page within a moment: a page that leaves the
 * stack is hidden at once and taken down after the next frame.
 */
export async function assertGone(page: Page, id: string): Promise<void> {
  assert.equal(
    await page.locator(`[data-testid="${id}"]:visible`).count(),
    0,
    `${id} is not shown`,
  );
  await page.locator(`[data-testid="${id}"]`).first().waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * A clock for a test's backend (its `now`) and pages: it runs at the machine's pace from `at`,
 * and `set` moves it.
 */
export function testClock(at: number) {
  let base = at;
  let since = Date.now();
  return {
    now: () => base + (Date.now() - since),
    set(to: number) {
      base = to;
      since = Date.now();
    },
  };
}

/**
 * A fresh phone-sized page in its own context; with `clock` the page's clock runs from the
 * same time (in the zone `timezoneId`), so that the app agrees with a backend on that clock.
 */
export async function newPage(
  browser: Browser,
  { clock, timezoneId }: { clock?: ReturnType<typeof testClock>; timezoneId?: string } = {},
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, timezoneId });
  const page = await context.newPage();
  if (clock) await page.clock.install({ time: clock.now() });
  const errors = watchErrors(page);
  return { page, errors, close: () => context.close() };
}

/** Opens the app (in `language` when not English) and waits for the intro screen. */
export async function openAtIntro(
  app: E2eApp,
  language = 'en',
  pageOptions: Parameters<typeof newPage>[1] = {},
) {
  const opened = await newPage(app.browser, pageOptions);
  const { page } = opened;
  await page.goto(app.backend.url);
  if (language !== 'en') {
    await page.evaluate(
      (lang) => localStorage.setItem('keyLanguage', JSON.stringify(lang)),
      language,
    );
    await page.reload();
  }
  // The splash screen hands over after five seconds.
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  return opened;
}

/** The one-time code the backend last sent to `phone`, once it has been sent. */
export async function waitForCode(backend: LocalBackend, phone: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const code = backend.lastOtp(phone);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code was issued');
}

/**
 * Signs up from the intro screen: phone, one-time code, then name, birth date 5 March 1990 and
 * password (and, with `readTerms`, the terms opened and closed again). Returns the birth
 * date as the name screen showed it.
 */
export async function signUpFromIntro(
  page: Page,
  backend: LocalBackend,
  phone: string,
  { readTerms = false }: { readTerms?: boolean } = {},
): Promise<{ dateShown: string }> {
  await el(page, 'signin-signup').click();
  await el(page, 'signup-phone').fill(phone);
  await el(page, 'signup-phone-submit').click();
  await el(page, 'confirm-mobile-yes').click();

  await el(page, 'otp-screen').waitFor();
  await el(page, 'otp-code').fill(await waitForCode(backend, phone));
  await el(page, 'otp-verify').click();

  await el(page, 'name-screen').waitFor();
  await el(page, 'name-first').fill('Huda');
  await el(page, 'name-last').fill('Al-Ali');
  await el(page, 'name-dob-press').click();
  await el(page, 'dob-year').selectOption('1990');
  await el(page, 'dob-month').selectOption('2');
  await el(page, 'dob-day').selectOption('5');
  await el(page, 'dob-sheet-barrier').click({ position: { x: 20, y: 20 } });
  const dateShown = await el(page, 'name-dob').inputValue();
  await el(page, 'name-password').fill('secret-pass');
  await el(page, 'name-confirm').fill('secret-pass');
  if (readTerms) {
    await el(page, 'name-terms-text').click();
    await el(page, 'terms-screen').waitFor();
    await el(page, 'terms-text').waitFor({ timeout: 20000 });
    await el(page, 'terms-close').click();
    await el(page, 'name-screen').waitFor();
    // The terms start accepted: the box shows its tick.
    assert.equal(await el(page, 'name-terms-box').locator('svg').count(), 1);
  }
  await el(page, 'name-proceed').click();
  return { dateShown };
}

/** The stored record of a signed-in customer (the demo one unless named), as the app writes it. */
export function storedSession(backend: LocalBackend, customerId = 'cus-demo-sara'): string {
  const customer = backend.store.customers.get(customerId);
  assert.ok(customer, `the customer ${customerId} exists`);
  const user = backend.store.user(customer);
  const token = backend.store.openSession(customer);
  const record = {
    user: {
      _id: user.id,
      firstnameEn: user.firstnameEn,
      lastnameEn: user.lastnameEn,
      firstnameAr: user.firstnameAr,
      lastnameAr: user.lastnameAr,
      email: user.email,
      phone: user.phone,
      dob: user.dob,
      gender: user.gender,
      photo: null,
    },
    // An older record form: start-up moves the token into the secure store.
    token,
    isDefaultPassword: false,
  };
  return JSON.stringify(record);
}

/**
 * Loads the app on `page` signed in as a stored customer (the demo one unless named), in
 * `language` when given, and waits for the home screen.
 */
export async function openSignedIn(
  page: Page,
  backend: LocalBackend,
  { customerId, language }: { customerId?: string; language?: string } = {},
): Promise<void> {
  await page.goto(backend.url);
  const session = storedSession(backend, customerId);
  await page.evaluate(
    ({ session, language }) => {
      localStorage.clear();
      localStorage.setItem('keyAuthenticatedUser', JSON.stringify(session));
      if (language) localStorage.setItem('keyLanguage', JSON.stringify(language));
    },
    { session, language },
  );
  await page.reload();
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
}

/**
 * A phone-sized page in Kuwait's zone whose clock stands at `now` (the backend's clock should
 * stand there too), signed in as a stored customer (the demo one unless named), in `language`
 * when given, on the home screen; `initScript` runs in every document before the app's scripts.
 */
export async function openHomeAt(
  browser: Browser,
  backend: LocalBackend,
  now: number,
  {
    language,
    customerId,
    initScript,
  }: { language?: string; customerId?: string; initScript?: string } = {},
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    timezoneId: 'Asia/Kuwait',
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.clock.setFixedTime(now);
  await openSignedIn(page, backend, { language, customerId });
  return { page, errors, close: () => context.close() };
}

/** The menu tab's calendar of the signed-in home screen. */
export async function openMenuCalendar(page: Page): Promise<void> {
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'menu-calendar').waitFor({ timeout: 20000 });
}

/** A day's cell of the menu calendar's month, by its "yyyy-MM-dd" key. */
export const calendarCell = (page: Page, day: string) => el(page, `menu-calendar-month-day-${day}`);

/** The title of the marker drawn in a day's calendar cell, or none. */
export async function calendarMarker(page: Page, day: string): Promise<string | undefined> {
  const icon = page.locator(
    `[data-testid="menu-calendar-month-day-${day}-icon"]:visible [data-testid^="marker-"]`,
  );
  if ((await icon.count()) === 0) return undefined;
  return (await icon.first().getAttribute('data-testid'))?.slice('marker-'.length);
}

/** What the browser keeps of a session: the record in the tab beside the token, and the preferences key. */
export function storedRecord(
  page: Page,
): Promise<{ record: string | null; tabRecord: string | null; token: string | null }> {
  return page.evaluate(() => ({
    record: localStorage.getItem('keyAuthenticatedUser'),
    tabRecord: sessionStorage.getItem('session:keyAuthenticatedUser'),
    token: sessionStorage.getItem('secure:keyAuthenticatedUser'),
  }));
}

/** An account with a delivery address, so the home screen stays instead of asking for one. */
export async function accountWithAddress(
  backend: LocalBackend,
  options: { password?: string } = {},
): Promise<Awaited<ReturnType<typeof signUp>>> {
  const account = await signUp(backend, options);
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

/** A fresh page with the app signed in as `customerId`, in `language`. */
export async function openSignedInPage(app: E2eApp, customerId: string, language = 'en') {
  const opened = await newPage(app.browser);
  await openSignedIn(opened.page, app.backend, { customerId, language });
  return opened;
}
