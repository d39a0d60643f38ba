/*
 * Checks the frame around the app's pages: the splash, the intro screen, the home tabs, the side
 * menu and the right-to-left layout. The tests share one backend and browser, and most start
 * through a helper that prepares localStorage and reloads, so that the app starts from a known
 * state. The splash tests instead hold back network requests, to compare the splash drawn by the
 * page with the one the app draws after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import ar from '../src/core/assets/lang/ar.json';
import {
  assertGone,
  el,
  newPage,
  ROOT,
  startAppAndBrowser,
  storedRecord,
  storedSession,
} from './support';

const app = startAppAndBrowser();

/**
 * Opens the app signed out, or with a stored session, and in a chosen language. localStorage
 * belongs to an origin, so the page is loaded once to write the values and then reloaded for the
 * app to start with them.
 */
async function openApp(options: { session?: boolean; language?: string } = {}) {
  const opened = await newPage(app.browser);
  const { page } = opened;
  await page.goto(app.backend.url);
  const session = options.session ? storedSession(app.backend) : undefined;
  await page.evaluate(
    ({ session, language }) => {
      // Clearing first removes whatever the first load wrote, so without options the reload finds
      // an empty store.
      localStorage.clear();
      if (session) localStorage.setItem('keyAuthenticatedUser', JSON.stringify(session));
      if (language) localStorage.setItem('keyLanguage', JSON.stringify(language));
    },
    { session, language: options.language },
  );
  // Taken before the reload, so time measured from here covers the whole life of the new page's
  // splash.
  const reloadedAt = Date.now();
  await page.reload();
  return { ...opened, reloadedAt };
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: the page draws the splash before the app's script runs; the app's own takes its place unchanged`, async () => {
    const { page, errors, close } = await newPage(app.browser);
    // Runs before the page's own scripts on each load, so the first drawing already finds the
    // language.
    await page.addInitScript(
      (lang) => localStorage.setItem('keyLanguage', JSON.stringify(lang)),
      language,
    );
    // The Promise constructor runs its callback at once, so the function is assigned before
    // anything can call it; the "!" tells the type checker so.
    let releaseScript!: () => void;
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    // Holds the app's entry script until releaseScript is called, which leaves time to measure the
    // page's own splash.
    await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // The rest of the app and the faces that follow the splash stay away: the app's splash stays
    // as it is first drawn.
    const never = () => new Promise<void>(() => undefined);
    // A handler that never settles leaves the request pending, neither answered nor failed.
    await page.route(/\/_expo\/static\/js\/web\/MyApp-/, never);
    // One face per language goes through: Cairo_400Regular for "ar", Inter_400Regular for "en".
    // Other .woff2 requests stay pending.
    await page.route(/\.woff2$/, async (route) => {
      const first = language === 'ar' ? 'Cairo_400Regular' : 'Inter_400Regular';
      if (route.request().url().includes(`/fonts/${first}`)) await route.continue();
      else await never();
    });
    // Measures the splash under a selector, so the same code reads the page's and the app's. The
    // selector is passed as an argument because the inner function runs in the browser and cannot
    // see this scope.
    const drawing = (scope: string) =>
      page.evaluate((scope) => {
        const splash = document.querySelector(scope)!;
        const logo = splash.querySelector('svg')!;
        const line = [...splash.querySelectorAll('div')].find(
          (d) => d.children.length === 0 && d.textContent === 'Powered by Fernwick',
        )!;
        // A range measures the text itself; the box of its div could be wider than the words.
        const text = document.createRange();
        text.selectNodeContents(line);
        // Quarter pixels: the same boxes, whichever drew them.
        const [logoBox, wordBox, lineBox] = [
          logo.getBoundingClientRect(),
          logo.querySelector('text')!.getBBox(),
          text.getBoundingClientRect(),
        ].map((r) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 4) / 4));
        return {
          logo: logoBox,
          word: wordBox,
          line: lineBox,
          background: getComputedStyle(logo.parentElement!.parentElement!).backgroundColor,
        };
      }, scope);

    // Waiting for the default load event would hang here, as the entry script is still held back.
    await page.goto(app.backend.url, { waitUntil: 'commit' });
    // Its text waits for the first face, which the app's splash is drawn in as well.
    await page.waitForFunction(() =>
      [...document.fonts].some((f) => f.family === 'PageSplash' && f.status === 'loaded'),
    );
    // An empty root shows that the app has drawn nothing yet, so the next measurement is of the
    // page's splash.
    assert.equal(await page.evaluate(() => document.getElementById('root')!.childElementCount), 0);
    const byPage = await drawing('#page-splash');
    releaseScript();
    // The page's splash must be gone before measuring, which shows that the app has taken over.
    await page.waitForFunction(() => !document.getElementById('page-splash'));
    assert.deepEqual(await drawing('#root'), byPage);
    // The font face registered for the page's splash has to go along with it.
    assert.deepEqual(
      await page.evaluate(
        () => [...document.fonts].filter((f) => f.family === 'PageSplash').length,
      ),
      0,
    );
    assert.deepEqual(errors, []);
    await close();
  });
}

test('a fresh start shows the splash screen, then the intro screen alone', async () => {
  const { page, errors, close, reloadedAt } = await openApp();
  await el(page, 'splash-screen').waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('Powered by Fernwick').isVisible());
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await el(page, 'intro-screen').waitFor({ timeout: 30000 });
  // The five seconds count from the page's own splash, drawn as the reloaded page is read: never
  // before the reload began, and on a loaded machine well before the app's splash is drawn.
  assert.ok(Date.now() - reloadedAt >= 4500, 'the splash stays about five seconds');
  await assertGone(page, 'splash-screen');
  // The browser's back from a pushed page returns to the intro screen.
  await el(page, 'intro-show-menu').click();
  await el(page, 'all-packages-screen').waitFor();
  await page.evaluate(() => history.back());
  await el(page, 'intro-screen').waitFor();
  await assertGone(page, 'all-packages-screen');
  assert.deepEqual(errors, []);
  await close();
});

test('a stored session opens the home tabs; the side menu opens its pages; logout returns to the intro screen', async () => {
  const { page, errors, close } = await openApp({ session: true });
  await el(page, 'home-tab').waitFor({ timeout: 30000 });
  await el(page, 'dashboard-screen').waitFor({ timeout: 20000 });
  assert.match(await el(page, 'dashboard-hello').innerText(), /Sara Al-Mutairi/);

  await el(page, 'home-bottom-bar-2').click();
  await el(page, 'dietician-screen').waitFor();
  await el(page, 'home-bottom-bar-1').click();
  // Which of the three screens this tab shows depends on the customer's packages, so any one will
  // do. first() is needed because waitFor rejects a locator that matches several elements.
  await page
    .locator(
      '[data-testid="menu-calendar-active"]:visible, [data-testid="menu-calendar-upcoming"]:visible, [data-testid="packages-screen"]:visible',
    )
    .first()
    .waitFor();
  await el(page, 'home-bottom-bar-0').click();
  await el(page, 'dashboard-screen').waitFor();

  await el(page, 'home-menu-button').click();
  await el(page, 'side-menu').waitFor();
  assert.match(await el(page, 'side-menu-name').innerText(), /Sara Al-Mutairi/);
  // Matches a line such as "version: 1.2.0 30".
  assert.match(await el(page, 'side-menu-version').innerText(), /^version: \S+ 30$/);

  // Each turn starts with the side menu open and opens it again at the end, from the page just
  // visited. The logout below relies on the menu the last turn leaves open.
  for (const [row, screen] of [
    ['side-menu-order-history', 'order-history-screen'],
    ['side-menu-manage-address', 'manage-address-screen'],
    ['side-menu-health-history', 'health-history-screen'],
    ['side-menu-edit-profile', 'edit-profile-screen'],
  ]) {
    await el(page, row).click();
    await el(page, screen).waitFor();
    // Each page is the only one: nothing of the home screen is left below it.
    await assertGone(page, 'home-tab');
    await el(page, 'page-menu-button').click();
    await el(page, 'side-menu').waitFor();
  }

  await el(page, 'side-menu-logout').click();
  await el(page, 'logout-yes').click();
  await el(page, 'intro-screen').waitFor();
  // The edit profile page was the last one opened, so it is the one that could be left below the
  // intro screen.
  await assertGone(page, 'edit-profile-screen');
  assert.deepEqual(await storedRecord(page), {
    record: JSON.stringify(''),
    tabRecord: '',
    token: null,
  });
  assert.deepEqual(errors, []);
  await close();
});

test('the Arabic home screen is laid out right to left', async () => {
  const { page, errors, close } = await openApp({ session: true, language: 'ar' });
  await el(page, 'dashboard-screen').waitFor({ timeout: 30000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.ok(await page.getByText(ar.homeTab.home).first().isVisible());
  const home = await el(page, 'home-bottom-bar-0').boundingBox();
  const dietitian = await el(page, 'home-bottom-bar-2').boundingBox();
  // x is a box's left edge, so in a mirrored bar tab 0 has a larger x than tab 2.
  assert.ok(home && dietitian && home.x > dietitian.x, 'the first tab stands at the right');
  const dir = path.join(ROOT, 'e2e', 'artifacts');
  // With recursive set, a folder that already exists is no error.
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, 'home-arabic.png') });

  await el(page, 'home-menu-button').click();
  const menu = await el(page, 'side-menu').boundingBox();
  assert.ok(menu && menu.x > 100, 'the side menu slides in from the right');
  assert.deepEqual(errors, []);
  await close();
});
