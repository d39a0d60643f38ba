/*
 * Exercises the dashboard for three demo customers: one with a running package, one with only an
 * upcoming package, and one with none. Backend and pages share a fixed time, so the days in the
 * calendar are the same on every run. The freeze tests act through the page and then look into the
 * backend's store, which all tests in the file share, so a freeze made by one is still there for
 * the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freezableDays as freezableDaysOf, openFreezeCalendar, text } from './steps';
import { el, openHomeAt, startAppAndBrowser } from './support';

// Wednesday 12 March 2025, 10:00 in Kuwait: the backend and the pages keep this time.
const clock = Date.UTC(2025, 2, 12, 7);
const app = startAppAndBrowser({ now: () => clock });

const openAs = (customerId: string, language = 'en') =>
  openHomeAt(app.browser, app.backend, clock, { customerId, language });

/**
 * Counts visible marks only, so a hidden copy of the dashboard does not add to the number.
 */
const marks = (page: Page) => page.locator('[data-testid="dashboard-bell-mark"]:visible').count();

/** The browser's day key of a service day key: the calendar's cells are named by local day. */
const cell = (key: string) => `freeze-month-day-${key}`;

const freezableDays = (customerId: string) => freezableDaysOf(app.backend, customerId);

for (const language of ['en', 'ar']) {
  test(`the demo customer's dashboard, in ${language}: greeting, offers, package and the bell's mark`, async () => {
    const { page, close } = await openAs('cus-demo-sara', language);
    try {
      await el(page, 'dashboard-hello').waitFor({ timeout: 20000 });
      assert.match(await text(page, 'dashboard-hello'), /Sara Al-Mutairi ,$/);
      await el(page, 'offers-block').waitFor();
      await el(page, 'dashboard-active').waitFor();
      // The package name is checked only in English; in Arabic any non-empty title will do.
      assert.match(await text(page, 'dashboard-active-title'), language === 'en' ? /Keto/ : /.+/);
      const dir = await page.evaluate(
        () =>
          getComputedStyle(document.querySelector('[data-testid="dashboard-screen"]')!).direction,
      );
      assert.equal(dir, language === 'ar' ? 'rtl' : 'ltr');
      // Nothing stored yet: the newest notification is unread.
      await el(page, 'dashboard-bell-mark').waitFor();
      await el(page, 'dashboard-bell').click();
      await el(page, 'notify-card').waitFor();
      // The reload must wait for this entry: it is what makes the notification count as read at
      // the next start, and reloading sooner could bring the mark back.
      await page.waitForFunction(() => localStorage.getItem('lastCheckedTime') !== null);
      await page.reload();
      await el(page, 'dashboard-hello').waitFor({ timeout: 20000 });
      // An absent mark cannot be waited for, so the page gets time to draw one before the count.
      await page.waitForTimeout(1500);
      assert.equal(await marks(page), 0);
    } finally {
      await close();
    }
  });
}

for (const language of ['en', 'ar']) {
  test(`the demo customer freezes two days from the dashboard, in ${language}`, async () => {
    // Worked out inside the test, because the English run has already frozen its days in the
    // shared store when the Arabic one starts.
    const { sub, days } = freezableDays('cus-demo-sara');
    // Up to two days: when only one is left, the test goes on with that one, which is why the icon
    // count is compared with picks.length and not with 2.
    const picks = days.slice(0, 2);
    assert.ok(picks.length > 0, 'a freezable day in the month shown');
    // Taken before the freeze, to compare with the end afterwards.
    const before = app.backend.store.endOf(sub);
    const { page, close } = await openAs('cus-demo-sara', language);
    try {
      await el(page, 'dashboard-active-end').waitFor({ timeout: 20000 });
      const endBefore = await text(page, 'dashboard-active-end');
      await openFreezeCalendar(page, 'active');
      for (const day of picks) await el(page, cell(day)).click();
      assert.equal(
        await page.locator('[data-testid="freeze-selected-icon"]:visible').count(),
        picks.length,
      );
      await el(page, 'freeze-submit').click();
      await el(page, 'freeze-screen').waitFor({ timeout: 20000 });
      for (const day of picks) {
        // sub was fetched before the freeze and is looked at again here, so the check relies on it
        // being the store's live record and not a copy.
        const entry = sub.days.find((d) => d.day === day);
        assert.equal(entry?.paused, true, `${day} is paused`);
        assert.ok(sub.frozenDays.includes(day));
      }
      assert.ok(app.backend.store.endOf(sub)! > before!, 'the end moved on');
      await el(page, 'home-bottom-bar-0').click();
      await el(page, 'dashboard-active-end').waitFor();
      // The dashboard may first show the old end date again, so this waits until the text differs.
      // The old text is passed as an argument because the function runs in the page and cannot see
      // the test's variables.
      await page.waitForFunction(
        (old) =>
          document.querySelector('[data-testid="dashboard-active-end"]')?.textContent !== old,
        endBefore,
      );
    } finally {
      await close();
    }
  });
}

test('a freeze of the service holiday alone changes nothing: the calendar says so and stays', async () => {
  const { sub } = freezableDays('cus-demo-sara');
  // A day marked universalPaused is already paused for everyone, so freezing it alone leaves
  // nothing to change.
  const holiday = sub.days.find((d) => d.universalPaused)!;
  assert.ok(holiday, 'the seed has a service holiday in the package');
  const { page, close } = await openAs('cus-demo-sara');
  try {
    await el(page, 'dashboard-active').waitFor({ timeout: 20000 });
    await openFreezeCalendar(page, 'active');
    // The profile does not carry the day entries: the calendar cannot tell the holiday apart.
    await el(page, cell(holiday.day)).click();
    // The holiday can be picked like any other day; it is the submit that gets refused.
    assert.equal(await page.locator('[data-testid="freeze-selected-icon"]:visible').count(), 1);
    await el(page, 'freeze-submit').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="snack-bar-content"]')?.textContent ===
        "We couldn't freeze these days. Please try again.",
      undefined,
      { timeout: 20000 },
    );
    await el(page, 'freeze-calendar').waitFor();
    // The selection survives the refusal, so the customer can change it without starting over.
    assert.equal(await page.locator('[data-testid="freeze-selected-icon"]:visible').count(), 1);
    assert.deepEqual(sub.frozenDays.includes(holiday.day), false);
  } finally {
    await close();
  }
});

test('the upcoming-only customer: the calendar opens at today and ignores days before the start', async () => {
  const { page, close } = await openAs('cus-demo-noura');
  try {
    await el(page, 'dashboard-upcoming').waitFor({ timeout: 20000 });
    await openFreezeCalendar(page, 'upcoming');
    // Asked of the page and not of Node, since the cells are named by the browser's local day and
    // the two time zones may differ. getMonth counts from 0, hence the + 1.
    const [y, m, d] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    });
    // Month and day are padded to two digits to match the cell names: 2025, 3, 12 gives
    // 2025-03-12.
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    await el(page, cell(today)).click();
    // The click itself succeeds, so today is in the month shown; having no icon shows that a day
    // before the package's start is not selected.
    assert.equal(await page.locator('[data-testid="freeze-selected-icon"]:visible').count(), 0);
  } finally {
    await close();
  }
});

test('the customer without a package sees the empty card, whose button opens the catalogue', async () => {
  const { page, close } = await openAs('cus-demo-huda');
  try {
    await el(page, 'dashboard-no-plans').waitFor({ timeout: 20000 });
    await el(page, 'add-new-package').click();
    await el(page, 'packages-screen').waitFor({ timeout: 20000 });
  } finally {
    await close();
  }
});
