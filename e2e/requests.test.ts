import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { el, newPage, startAppAndBrowser, storedSession } from './support';

const app = startAppAndBrowser();

/** The GraphQL operations a page sends, by their first field, and the requests that failed. */
function recordOperations(page: Page) {
  let sent: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/graphql') || r.method() !== 'POST') return;
    const { query } = JSON.parse(r.postData() ?? '{}') as { query?: string };
    const field = /\{\s*(\w+)/.exec(query ?? '')?.[1] ?? '?';
    sent.push(field);
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes('/graphql')) failed.push(r.failure()?.errorText ?? 'failed');
  });
  return {
    failed,
    /** Counts of what was sent since the last call, once the page has been quiet for a while. */
    async take(): Promise<Record<string, number>> {
      let seen = -1;
      while (seen !== sent.length) {
        seen = sent.length;
        await page.waitForTimeout(750);
      }
      const counts: Record<string, number> = {};
      for (const field of sent.sort()) counts[field] = (counts[field] ?? 0) + 1;
      sent = [];
      return counts;
    },
  };
}

test('a signed-in start, a return to the home tab and a sign-out send each request once', async () => {
  const { page, errors, close } = await newPage(app.browser);
  await page.goto(app.backend.url);
  await page.evaluate(
    (session) => localStorage.setItem('keyAuthenticatedUser', JSON.stringify(session)),
    storedSession(app.backend),
  );
  const ops = recordOperations(page);
  await page.reload();
  await el(page, 'dashboard-hello').waitFor({ timeout: 30000 });
  assert.deepEqual(await ops.take(), {
    getAWSBaseUrl: 1,
    getAppConfigurations: 1,
    getMealSelectionDate: 1,
    // One for the home screen's profile and address containers together, one for the
    // dashboard's profile tile once the dashboard is shown.
    getCustomerProfile: 2,
    // The dashboard's notification mark and its offers card.
    getAllCustomerNotification: 1,
    appGetOffers: 1,
  });

  await el(page, 'home-bottom-bar-2').click();
  await el(page, 'dietician-screen').waitFor();
  assert.deepEqual(await ops.take(), {
    customerGetAllDietitians: 1,
    getCustomerSlotAppointmentsApp: 1,
  });
  await el(page, 'home-bottom-bar-0').click();
  await el(page, 'dashboard-hello').waitFor();
  // A new dashboard: its profile tile, notification mark and offers card load again.
  assert.deepEqual(await ops.take(), {
    getCustomerProfile: 1,
    getAllCustomerNotification: 1,
    appGetOffers: 1,
  });

  await el(page, 'home-menu-button').click();
  await el(page, 'side-menu-logout').click();
  await el(page, 'logout-yes').click();
  await el(page, 'intro-screen').waitFor();
  assert.deepEqual(await ops.take(), { getAppConfigurations: 1 });
  assert.deepEqual(ops.failed, [], 'no request is cut off');
  assert.deepEqual(errors, []);
  await close();
});
