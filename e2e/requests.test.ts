import assert from 'node:assert/strict';
import { test } from 'node:test';

import { recordOperations } from './screenRequests';
import { el, newPage, startAppAndBrowser, storedSession } from './support';

const app = startAppAndBrowser();

test('a signed-in start, a return to the home tab and a sign-out send each request once', async () => {
  const { page, errors, close } = await newPage(app.browser);
  await page.goto(app.backend.url);
  await page.evaluate(
    (session) => localStorage.setItem('keyAuthenticatedUser', JSON.stringify(session)),
    storedSession(app.backend),
  );
  const ops = await recordOperations(page);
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
