import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone } from '../server/testClient';
import {
  addressFields,
  officeInSalmiya,
  fillAddressForm,
  fillFoundUsStep,
  fillGenderStep,
  fillHealthStep,
} from './steps';
import { el, openAtIntro, signUpFromIntro, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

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
  await fillAddressForm(page, 'Baghdad Street', '7');
  // Gender and body measures, how the customer found the service, and health notes with one
  // allergy and one dislike picked in their editors.
  await fillGenderStep(page);
  await fillFoundUsStep(page);
  await fillHealthStep(page);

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
    addressFields(customer.addresses[0] as never),
    officeInSalmiya('Baghdad Street', '7'),
  );
  const flags = await page.evaluate(() => [
    localStorage.getItem('addressStatus'),
    localStorage.getItem('genderStatus'),
  ]);
  assert.deepEqual(flags, ['true', 'true']);
  assert.deepEqual(errors, []);
  await close();
});
