import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone } from '../server/testClient';
import { el, openAtIntro, signUpFromIntro, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

/** Types into a type-ahead field, waits for its suggestions and picks the one showing `label`. */
async function pick(page: Page, field: string, typed: string, label: string) {
  await el(page, field).click();
  await el(page, field).fill(typed);
  const row = page
    .locator(`[data-testid^="${field}-suggestion-"]:visible`, { hasText: label })
    .first();
  await row.waitFor();
  await row.click();
}

test('a new customer signs up and walks every onboarding step to the package catalogue', async () => {
  const { page, errors, close } = await openAtIntro(app);
  const phone = newPhone();

  // Sign-up: phone, one-time code, name and password.
  await signUpFromIntro(page, app.backend, phone);

  // Delivery address; the back action is refused here.
  await el(page, 'complete-address-screen').waitFor({ timeout: 20000 });
  await el(page, 'address-area').waitFor();
  await page.goBack();
  await el(page, 'cannot-go-back-dialog').waitFor();
  await el(page, 'dialog-ok').click();
  await pick(page, 'address-area', 'Salm', 'Salmiya');
  await pick(page, 'address-block', '3', '3');
  await el(page, 'address-street').fill('Baghdad Street');
  await el(page, 'address-house').fill('7');
  await el(page, 'address-type-1').click();
  await el(page, 'address-submit').click();

  // Gender and body measures.
  await el(page, 'gender-screen').waitFor({ timeout: 20000 });
  await el(page, 'gender-female').click();
  await el(page, 'gender-height').fill('162');
  await el(page, 'gender-weight').fill('58');
  await el(page, 'gender-proceed').click();

  // How the customer found the service.
  await el(page, 'found-us-screen').waitFor({ timeout: 20000 });
  await el(page, 'found-us-OTHER').click();
  await el(page, 'found-us-other-text').fill('A friend at work');
  await el(page, 'found-us-proceed').click();

  // Health notes, with one allergy and one dislike picked in their editors.
  await el(page, 'health-info-screen').waitFor({ timeout: 20000 });
  await el(page, 'health-open-allergies').click();
  await el(page, 'allergy-screen').waitFor();
  await pick(page, 'allergy-search', 'pea', 'Peanuts');
  await el(page, 'allergy-chip-0').filter({ hasText: 'Peanuts' }).waitFor();
  await el(page, 'app-bar-back').click();
  await el(page, 'health-open-dislikes').click();
  await el(page, 'dislike-screen').waitFor();
  await pick(page, 'dislike-search', 'oni', 'Onion');
  await el(page, 'dislike-chip-0').filter({ hasText: 'Onion' }).waitFor();
  await el(page, 'app-bar-back').click();
  await el(page, 'health-concern').fill('  No spicy food, please.  ');
  await el(page, 'health-submit').click();

  await el(page, 'packages-screen').waitFor({ timeout: 20000 });
  // The chain ends on the real catalogue, its first package in the centre.
  await el(page, 'package-card-pkg-keto-balance').waitFor({ timeout: 20000 });

  const user = app.backend.store.userByPhone(phone);
  assert.ok(user, 'the account exists');
  const customer = app.backend.store.customerOfUser(user.id);
  assert.ok(customer, 'the customer exists');
  assert.equal(user.gender, 'Female');
  assert.equal(customer.height, '162');
  assert.equal(customer.weight, '58');
  assert.deepEqual(customer.howFound, { userSource: 'OTHER', text: 'A friend at work' });
  assert.equal(customer.comment, 'No spicy food, please.');
  assert.deepEqual(customer.allergies, ['ing-peanuts']);
  assert.deepEqual(customer.dislikes, ['ing-onion']);
  assert.equal(customer.addresses.length, 1);
  assert.deepEqual(
    (({
      areaId,
      blockId,
      street,
      houseNumber,
      jedha,
      buildingNumber,
      apartmentNumber,
      addressType,
      comments,
      mapLocation,
    }) => ({
      areaId,
      blockId,
      street,
      houseNumber,
      jedha,
      buildingNumber,
      apartmentNumber,
      addressType,
      comments,
      mapLocation,
    }))(customer.addresses[0]),
    {
      areaId: 'area-salmiya',
      blockId: 'area-salmiya-b3',
      street: 'Baghdad Street',
      houseNumber: '7',
      jedha: '',
      buildingNumber: '',
      apartmentNumber: '',
      addressType: 'Office',
      comments: '',
      mapLocation: '',
    },
  );
  const flags = await page.evaluate(() => [
    localStorage.getItem('addressStatus'),
    localStorage.getItem('genderStatus'),
  ]);
  assert.deepEqual(flags, ['true', 'true']);
  assert.deepEqual(errors, []);
  await close();
});
