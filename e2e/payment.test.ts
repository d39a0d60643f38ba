/*
 * Takes a customer from the package catalogue through checkout to the payment page in a frame, and
 * follows what comes back: paid, declined, or a status check that fails first. Each test creates
 * its own customer, so the packages and payments it counts belong to that run alone. The screens
 * are checked first, and in the paid and declined cases the backend's store is then read to see
 * that it agrees with them. The last test repeats the paid path in Arabic.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { documents } from '../server/documents';
import { gql } from '../server/testClient';
import { paymentFrame, submitWithCard, text, walkToCheckout } from './steps';
import { accountWithAddress, el, openSignedInPage, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

/** A new customer without a package, with a second, not default, address. */
async function customerWithTwoAddresses() {
  const account = await accountWithAddress(app.backend);
  // Sent straight to the backend with the new account's token, so no browser is needed to prepare
  // the customer. `is_default` is false, which is why checkout is expected to show the first
  // address, on Salem Street.
  const second = await gql(
    app.backend,
    documents.addCustomerAddress,
    {
      area: 'area-salmiya',
      block: 'area-salmiya-b1',
      street: 'Second Street',
      jedha: '',
      house_number: '8',
      building_number: '',
      apartment_number: '',
      comments: '',
      is_default: false,
      map_location: '',
      addressType: 'Office',
    },
    account.token,
  );
  // GraphQL reports a refused mutation in `errors`, so a bad address stops the test here and not
  // later at checkout.
  assert.equal(second.errors, undefined);
  return account;
}

/**
 * Reads the store at the moment of the call, so call it only after the result screen has appeared.
 * `payment` is undefined for a package that has no payment id.
 */
function packagesOf(customerId: string) {
  const store = app.backend.store;
  const customer = store.customers.get(customerId)!;
  return store.subscriptionsOf(customer).map((s) => ({
    status: s.paymentStatus,
    promoCode: s.promoCode,
    payment: s.paymentId ? store.payments.get(s.paymentId) : undefined,
  }));
}

test('a customer pays with the card and a code, sees the success screen and then the new package', async () => {
  const { customerId } = await customerWithTwoAddresses();
  const { page, errors, close } = await openSignedInPage(app, customerId);
  await walkToCheckout(page);
  assert.equal(await text(page, 'checkout-name'), 'Huda Al-Ali');
  assert.equal(await text(page, 'checkout-address-street'), 'Street: Salem Street');

  await el(page, 'promo-field').fill('WELCOME10');
  await el(page, 'promo-apply').click();
  await page.getByText('PROMOCODE VALID').waitFor();
  // Read once the code has been accepted, so this is the discounted total. The same string is
  // compared with the amount in the payment frame and with the stored payment.
  const total = await text(page, 'summary-total');
  await submitWithCard(page);

  const frame = paymentFrame(page);
  await frame.locator('#amount').waitFor({ timeout: 20000 });
  assert.equal((await frame.locator('#amount').innerText()).trim(), total);
  // `exact` keeps the name from matching any other button whose label merely contains "Pay".
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  await el(page, 'payment-success').waitFor({ timeout: 20000 });
  await el(page, 'home-tab').waitFor({ timeout: 10000 });
  await el(page, 'dashboard-screen').waitFor();
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'menu-calendar-upcoming').waitFor({ timeout: 20000 });

  const bought = packagesOf(customerId);
  assert.equal(bought.length, 1);
  assert.equal(bought[0].status, 'PAID');
  assert.equal(bought[0].promoCode, 'WELCOME10');
  // The stored amount is a number, while the summary prints three decimals after a discount: 160
  // becomes "160.000 KWD" before the comparison.
  assert.equal(`${bought[0].payment!.amount.toFixed(3)} KWD`, total);
  // Counts all payments of this customer, including any that no package points to, so a second
  // charge for the same purchase would fail here.
  assert.equal(
    [...app.backend.store.payments.values()].filter((p) => p.customerId === customerId).length,
    1,
  );
  assert.deepEqual(errors, []);
  await close();
});

test('a customer declines: the failure screen, then home with the catalogue still on tab 1', async () => {
  const { customerId } = await customerWithTwoAddresses();
  const { page, errors, close } = await openSignedInPage(app, customerId);
  await walkToCheckout(page);
  await submitWithCard(page);
  await paymentFrame(page).getByRole('button', { name: 'Decline', exact: true }).click();

  await el(page, 'payment-failed').waitFor({ timeout: 20000 });
  await el(page, 'home-tab').waitFor({ timeout: 10000 });
  await el(page, 'home-bottom-bar-1').click();
  await el(page, 'packages-screen').waitFor({ timeout: 20000 });
  // Comparing the whole list also proves that the refused purchase left exactly one package,
  // marked as failed, with its payment declined.
  assert.deepEqual(
    packagesOf(customerId).map((p) => [p.status, p.payment?.status]),
    [['FAILED', 'DECLINED']],
  );
  assert.deepEqual(errors, []);
  await close();
});

test('a status check that failed once says so, and retry ends on the success screen', async () => {
  const { customerId } = await customerWithTwoAddresses();
  const { page, errors, close } = await openSignedInPage(app, customerId);
  let failed = 0;
  // Set up before the walk so that the very first status check is caught. Only that one gets the
  // 503; `failed` is then 1 and every later request goes on to the backend, including the check
  // made by the retry.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'checkPaymentStatus' && failed === 0) {
      failed += 1;
      await route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' });
      return;
    }
    await route.continue();
  });
  await walkToCheckout(page);
  await submitWithCard(page);
  await paymentFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();

  await el(page, 'payment-notice').waitFor({ timeout: 20000 });
  await page.getByText("We couldn't confirm your payment yet.", { exact: false }).waitFor();
  await el(page, 'payment-retry').click();
  await el(page, 'payment-success').waitFor({ timeout: 20000 });
  // Shows that the notice came from the refused check above, and not from some other trouble.
  assert.equal(failed, 1);
  // The browser reports the refused request itself; nothing else went wrong.
  assert.deepEqual(errors, []);
  await close();
});

test('the checkout and the result screen in Arabic, right to left', async () => {
  const { customerId } = await customerWithTwoAddresses();
  const { page, errors, close } = await openSignedInPage(app, customerId, 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await walkToCheckout(page);
  await page.getByText('الدفع').first().waitFor();
  await el(page, 'contact-method-press').click();
  await page.getByText('اتصل بي عند الوصول').first().waitFor();
  await el(page, 'contact-method-0').click();
  // The list shows the Arabic wording, yet the field's value is the English one, so the value does
  // not depend on the display language.
  assert.equal(await el(page, 'contact-method').inputValue(), 'Call me on arrival');
  await el(page, 'checkout-submit').click();
  await paymentFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await el(page, 'payment-success').waitFor({ timeout: 20000 });
  await page.getByText('تم الدفع بنجاح').waitFor();
  // Asked again at the end because the trip through the payment frame must not lose the direction.
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(errors, []);
  await close();
});
