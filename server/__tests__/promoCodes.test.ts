/** @jest-environment node */
import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { codeOf, gql, signUp } from '../testClient';

/**
 * The expected amounts in the table below rest on this choice costing 138.5, so changing an id
 * here means recalculating every row priced against it.
 */
const ketoFour = {
  packageId: 'pkg-keto-balance',
  choiceId: 'plan-keto-20',
  mealChoiceId: 'mc-keto-20-four',
};
const leanTwo = {
  packageId: 'pkg-lean-fit',
  choiceId: 'plan-lean-12',
  mealChoiceId: 'mc-lean-12-two',
};

describe('promo codes priced by the backend', () => {
  let backend: LocalBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
    ({ token } = await signUp(backend));
  });
  afterAll(() => backend.close());

  // Spreading the choice fills packageId, choiceId and mealChoiceId in one go, so a row can switch
  // package by naming another constant.
  const apply = (promocode: string, choice = ketoFour) =>
    gql(backend, d.applyPromoCode, { isReferralApplied: false, promocode, ...choice }, token);

  // A string in the last column is the expected error code, an object the expected amounts. For
  // welcome10, 10% of 138.5 is 13.85, which leaves 124.65. The lower-case and space-padded codes
  // must still match.
  it.each<[string, string, typeof ketoFour, { discount: number; net: number } | string]>([
    ['percentage', 'welcome10', ketoFour, { discount: 13.85, net: 124.65 }],
    ['fixed', 'FIT5', ketoFour, { discount: 5, net: 133.5 }],
    ['limited to this package', ' keto7 ', ketoFour, { discount: 7, net: 131.5 }],
    ['unknown', 'NOPE', ketoFour, 'NOT_FOUND'],
    ['blank', '   ', ketoFour, 'NOT_FOUND'],
    ['inactive', 'RAMADAN15', ketoFour, 'NOT_FOUND'],
    ['past its last day', 'SPRING20', ketoFour, 'FORBIDDEN'],
    ['limited to another package', 'KETO7', leanTwo, 'FORBIDDEN'],
  ])('%s: %p', async (_name, code, choice, expected) => {
    const answer = await apply(code, choice);
    if (typeof expected === 'string') {
      expect(codeOf(answer)).toBe(expected);
      // A refused call may come back with no data at all or with the field set to null, and the
      // fallback accepts both.
      expect(answer.data?.applyPromoCode ?? null).toBeNull();
    } else {
      expect(answer.data!.applyPromoCode).toMatchObject({
        discountedAmount: expected.discount,
        net_price: expected.net,
        package_price: 138.5,
      });
    }
  });

  // Pricing and checkout are separate operations, so a code refused by the first must be refused
  // again here. The client's netPrice of 0 does not change the outcome.
  it('the checkout refuses the same codes', async () => {
    const checkout = (promoCode: string) =>
      gql(
        backend,
        d.checkoutCustomerPackageWithoutStartDate,
        {
          package: leanTwo.packageId,
          choiceId: leanTwo.choiceId,
          mealChoiceId: leanTwo.mealChoiceId,
          paymentType: 'KNET',
          promoCode,
          netPrice: 0,
          referralCode: '',
          isReferralApplied: false,
        },
        token,
      );
    expect(codeOf(await checkout('SPRING20'))).toBe('FORBIDDEN');
    expect(codeOf(await checkout('KETO7'))).toBe('FORBIDDEN');
  });
});
