/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import {
  checkoutVariables,
  codeOf,
  gql,
  newPhone,
  signUp,
  signUpVariables,
  verifyPhone,
} from '../testClient';

// Calls sent at the same moment, as a double tap or a script would.
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

it('one verified phone number gives exactly one account', async () => {
  const phone = newPhone();
  await verifyPhone(backend, phone);
  // Each request carries its own name and password, so the three are rival accounts for one number
  // and not repeats of the same request.
  const variables = (i: number) =>
    signUpVariables(phone, { firstNameEn: `Huda ${i}`, password: `pass-${i}` });
  const results = await Promise.all(
    [0, 1, 2].map((i) => gql(backend, d.customerSignUp, variables(i))),
  );
  expect(results.filter((r) => r.data?.customerSignUp?.token)).toHaveLength(1);
  // The two losers may fail at different checks, so either code is accepted for each of them.
  // Results without an error code are dropped before the comparison.
  expect(
    results
      .map((r) => codeOf(r))
      .filter(Boolean)
      .sort(),
  ).toEqual([
    expect.stringMatching(/^(FORBIDDEN|PHONE_ALREADY_EXIST)$/),
    expect.stringMatching(/^(FORBIDDEN|PHONE_ALREADY_EXIST)$/),
  ]);
  // The store is counted as well, because a second user record could exist even if one token was
  // handed out.
  const users = [...backend.store.users.values()].filter((u) => u.phone === phone);
  expect(users).toHaveLength(1);
});

it('two checkouts of one package at once, both paid for: the later replaces the earlier, whose payment is declined', async () => {
  const { token, customerId } = await signUp(backend);
  const variables = checkoutVariables();
  const checkouts = await Promise.all(
    [0, 1].map(() => gql(backend, d.checkoutCustomerPackageWithoutStartDate, variables, token)),
  );
  const urls = checkouts.map((c) => c.data!.checkoutCustomerPackage.paymentUrl as string);
  // Both payment pages are confirmed at the same moment, although one of the two checkouts has
  // already been replaced by then.
  await Promise.all(urls.map((url) => fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' })));

  // One open checkout per customer, so paid packages never share a day.
  const subs = backend.store.subscriptionsOf(backend.store.customers.get(customerId)!);
  // One subscription is left, so the replaced one was removed and not kept beside it as unpaid.
  expect(subs.map((s) => s.paymentStatus)).toEqual(['PAID']);
  expect(subs[0].days.length).toBeGreaterThan(0);
  const statuses = urls.map((url) => backend.store.payments.get(url.split('/').pop()!)!.status);
  // Sorting makes the check independent of which checkout came later. The replaced payment must
  // end as DECLINED, even though its pay button was pressed.
  expect(statuses.sort()).toEqual(['DECLINED', 'PAID']);
});
