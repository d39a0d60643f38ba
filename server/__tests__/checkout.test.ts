/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { codeOf, gql, signUp } from '../testClient';

// 20 days of three meals: 120 KWD; WELCOME10 takes 10 %, FIT5 5 KWD; RAMADAN15 is inactive.
const keto = {
  package: 'pkg-keto-balance',
  choiceId: 'plan-keto-20',
  mealChoiceId: 'mc-keto-20-three',
};

/**
 * A second package with its own plan, needed for the table row in which a code that belongs to the
 * keto package is tried elsewhere.
 */
const leanFit = {
  package: 'pkg-lean-fit',
  choiceId: 'plan-lean-12',
  mealChoiceId: 'mc-lean-12-two',
};

/**
 * A netPrice of 0 leaves the price to the server. Any other amount has to equal what the server
 * works out, or the checkout is refused.
 */
const variables = (promoCode: string, netPrice: number, choice = keto) => ({
  ...choice,
  paymentType: 'CARD',
  promoCode,
  netPrice,
  referralCode: '',
  isReferralApplied: false,
});

/**
 * Presses a button of the payment page and returns the tap_id from the address it redirects to.
 * The redirect is not followed, because its location header is the thing to read; resolving it
 * against paymentUrl also covers a relative address.
 */
async function pay(paymentUrl: string, button: 'pay' | 'decline'): Promise<string> {
  const res = await fetch(`${paymentUrl}/${button}`, { method: 'POST', redirect: 'manual' });
  return new URL(res.headers.get('location')!, paymentUrl).searchParams.get('tap_id')!;
}

describe('the checkout rules of the local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  const checkout = (token: string, promoCode: string, netPrice: number, choice = keto) =>
    gql(
      backend,
      d.checkoutCustomerPackageWithoutStartDate,
      variables(promoCode, netPrice, choice),
      token,
    );

  // The columns are name, code, netPrice, expected amount, then the stored code or the error, and
  // last the package if it is not keto. An undefined amount means a refusal. For example welcome10
  // takes 12 off 120, which leaves 108, and KETO7 leaves 113.
  it.each([
    ['no code, priced by the server', '', 0, 120, undefined],
    ['no code, its own price', '', 120, 120, undefined],
    ['no code, another price', '', 100, undefined, 'BAD_REQUEST'],
    ['a percentage code, priced by the server', 'welcome10', 0, 108, 'WELCOME10'],
    ['a percentage code, its price', 'WELCOME10', 108, 108, 'WELCOME10'],
    ['a fixed code, the price without it', 'FIT5', 120, undefined, 'BAD_REQUEST'],
    ['an unknown code', 'NOPE', 0, undefined, undefined],
    ['an inactive code', 'RAMADAN15', 0, undefined, undefined],
    ['a blank code', '   ', 0, undefined, undefined],
    ['an expired code', 'SPRING20', 0, undefined, undefined],
    ['a code of this package', 'KETO7', 113, 113, 'KETO7'],
    ['a code of another package', 'KETO7', 0, undefined, undefined, leanFit],
  ])('%s', async (_name, promoCode, netPrice, amount, codeOrError, choice = keto) => {
    // A new customer for each row, so no earlier checkout gets in the way and the count of
    // subscriptions after a refusal can be exactly zero.
    const { token } = await signUp(backend);
    const result = await checkout(token, promoCode, netPrice, choice);
    if (amount === undefined) {
      // A code is refused as applyPromoCode refuses it; a wrong amount is a bad request.
      const verdict = await gql(
        backend,
        d.applyPromoCode,
        {
          isReferralApplied: false,
          promocode: promoCode,
          packageId: choice.package,
          choiceId: choice.choiceId,
          mealChoiceId: choice.mealChoiceId,
        },
        token,
      );
      // Rows that name no error take the expected one from applyPromoCode. The check after it is
      // needed because two undefined codes would also be equal, and a checkout that went through
      // would then pass as refused.
      expect(codeOf(result)).toBe(codeOrError ?? codeOf(verdict));
      expect(codeOf(result)).toBeDefined();
      expect(backend.store.subscriptionsOf(backend.store.customerByToken(token)!)).toHaveLength(0);
      return;
    }
    const url = result.data!.checkoutCustomerPackage.paymentUrl as string;
    // The last part of the payment address is the payment's id in the store.
    const payment = backend.store.payments.get(url.split('/').pop()!)!;
    expect(payment.amount).toBe(amount);
    // The code is kept in its own spelling: welcome10 is stored as WELCOME10. Without a code the
    // field stays undefined.
    expect(backend.store.subscriptions.get(payment.refId)!.promoCode).toBe(codeOrError);
  });

  it('refuses a checkout while a paid package waits to start', async () => {
    const { token } = await signUp(backend);
    const first = await checkout(token, '', 0);
    await pay(first.data!.checkoutCustomerPackage.paymentUrl, 'pay');
    expect(codeOf(await checkout(token, '', 0))).toBe('ALREADY_PAID');
  });

  it('a second checkout replaces the open one: its payment is declined and its package leaves the lists', async () => {
    const { token } = await signUp(backend);
    // The awaits in the list run from left to right, so the FIT5 checkout is the later one. Its
    // price is 120 less 5, that is 115.
    const urls = [await checkout(token, '', 0), await checkout(token, 'FIT5', 115)].map(
      (r) => r.data!.checkoutCustomerPackage.paymentUrl as string,
    );
    // Pay is pressed on both pages, the replaced one first. Its verdict must be false all the
    // same, or the customer would pay for two packages.
    const ids = [await pay(urls[0], 'pay'), await pay(urls[1], 'pay')];
    const verdicts = await Promise.all(
      ids.map(
        async (paymentId) =>
          (await gql(backend, d.checkPaymentStatus, { paymentId }, token)).data!.checkPaymentStatus
            .paymentStatus,
      ),
    );
    expect(verdicts).toEqual([false, true]);
    const profile = (await gql(backend, d.getCustomerProfile, {}, token)).data!.getCustomerProfile;
    expect(profile.subscribed_packages).toEqual([
      expect.objectContaining({ payment_status: 'PAID' }),
    ]);
  });

  it('lets only its own origin frame the payment page', async () => {
    const { token } = await signUp(backend);
    const url = (await checkout(token, '', 0)).data!.checkoutCustomerPackage.paymentUrl as string;
    // Covers the payment page and the page it ends on, the latter with a tap_id that belongs to no
    // payment.
    for (const address of [url, `${backend.url}/pay/done?tap_id=x`]) {
      const res = await fetch(address);
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    }
  });
});
