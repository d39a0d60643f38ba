/*
 * Opens the checkout inside the whole app against a fake backend and checks its summary, promo
 * code, referral balance request and event reporting. openCheckout prepares the backend answers
 * and the stored purchase values, then waits for the package; apply types and sends a code; the
 * small readers fetch the resulting texts. The accepted code also lives in promoValues, outside
 * the screen, so several tests check both places. The last group holds back provider calls to make
 * answers arrive late or in the wrong order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { translation } from '../../../core/translation/Translation';
import { appValues } from '../../../core/config/appValues';
import { recordedAppEvents } from '../../../platform/appEvents.web';
import { recordedAttributionEvents } from '../../../platform/attribution.web';
import { preferences } from '../../../platform/preferences';
import { appNavigator } from '../../../core/navigation/navigator';
import { fakeBackendForFile, renderApp, showPage } from '../../../test-utils/appHarness';
import { holdNextCall } from '../../../test-utils/heldBack';
import { ketoPackage } from '../__testing__/packageFixture';
import { UserReferralBalanceBloc } from '../../../offers/UserReferralBalanceBloc';
import { AllPackagesScreen } from '../AllPackagesScreen';
import { CheckoutScreen } from '../checkout/CheckoutScreen';
import { promoValues } from '../checkout/promoValues';
import { PromoCodeProvider } from '../promo_code/PromoCodeProvider';

/**
 * An entry in its answers can be a plain value, an Error for a refusal, or a function that is
 * given the request variables.
 */
const backend = fakeBackendForFile({ signedIn: true });

/**
 * A complete accepted answer in which the numbers agree: 45 less 5 is 40. The extra fields are
 * spread last, so a test can blank one part and keep the rest.
 */
const priced = (extra: Record<string, unknown> = {}) => ({
  promoCodeDetails: { promoCode: 'FIT5', titleEn: '5 off', discount: 5, inPercentage: false },
  discountedAmount: 5,
  net_price: 40,
  package_price: 45,
  ...extra,
});

/**
 * The stored values go in before the screen opens, since it takes them from there. The answer for
 * applyPromoCode is not touched, so a test may set it before or after this call.
 */
async function openCheckout() {
  backend.answers.getPackageById = ketoPackage();
  backend.answers.getUserReferralBalance = 3;
  // The start date is stored month first: 3-7-2024 is shown as 7 March. The price is stored as
  // text.
  for (const [k, v] of Object.entries({
    packageID: 'pkg-keto',
    planDayId: 'plan-20',
    mealChoiceId: 'mc-three',
    planDays: '20',
    planPrice: '45.0',
    packageStartDate: '3-7-2024',
  }))
    await preferences.setString(k, v);
  await renderApp();
  await showPage(
    CheckoutScreen,
    { isRenewal: true, isUpcomingPackage: false, fromHomeTab: false },
    'CheckoutScreen',
  );
  await screen.findByTestId('package-view-card');
}

/**
 * Gives undefined for an absent element instead of throwing.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.children;
/**
 * The style is flattened first because it may be an array, in which the colour could sit in any
 * entry.
 */
const verdictColour = () =>
  StyleSheet.flatten(screen.getByTestId('promo-verdict').props.style).color;

/**
 * The async act lets work started by the press run on before this returns. The answer may still be
 * outstanding then, so callers wait for the text they expect.
 */
async function apply(code: string) {
  fireEvent.changeText(screen.getByTestId('promo-field'), code);
  await act(async () => fireEvent.press(screen.getByTestId('promo-apply')));
}

describe('checkout summary and promo code', () => {
  it('shows the package, plan length and start date, and asks the referral balance', async () => {
    await openCheckout();
    expect(screen.getByText(translation.of('payment'))).toBeTruthy();
    expect(screen.getByText(' (20 Days)')).toBeTruthy();
    expect(shown('summary-start-date')).toBe('7 MARCH 2024');
    // This is the stored plan price text with its single decimal. Totals that come from the server
    // carry three, which lets the later tests tell the two sources apart.
    expect(shown('summary-total')).toBe('45.0 KWD');
    expect(shown('summary-discount-row')).toBeUndefined();
    // Waited for separately, as the package card can appear before this request is sent.
    await waitFor(() => expect(backend.fields()).toContain('getUserReferralBalance'));
  });

  it('a priced code shows the server discount and total; the package row keeps the plan price', async () => {
    // A function, so the variables can be checked as they arrive. The code is sent as typed, with
    // its leading space and small letters, and choiceId carries the plan's id.
    backend.answers.applyPromoCode = (v: Record<string, unknown>) => {
      expect(v).toEqual({
        isReferralApplied: false,
        promocode: ' fit5',
        packageId: 'pkg-keto',
        choiceId: 'plan-20',
        mealChoiceId: 'mc-three',
      });
      return priced();
    };
    await openCheckout();
    await apply(' fit5');
    await waitFor(() => expect(shown('summary-total')).toBe('40.000 KWD'));
    expect(shown('summary-discount')).toBe('5.000 KWD');
    expect(shown('summary-package-price')).toBe('45.0 KWD');
    expect(shown('promo-verdict')).toBe('PROMOCODE VALID');
    expect(verdictColour()).toBe('#25D366');
    // The shared values hold the server's spelling of the code, not the typed one, and the payable
    // amount as text with three decimals.
    expect(promoValues.current).toMatchObject({
      promoCode: 'FIT5',
      isPromoCodeValid: true,
      payableAmount: '40.000',
    });
  });

  it('an answer without a discount shows no discount row; the total follows the payable amount', async () => {
    // 42.0625 lies exactly halfway between two three-decimal amounts and is exact in binary, so
    // 42.063 shows that a half is rounded up.
    backend.answers.applyPromoCode = priced({ discountedAmount: null, net_price: 42.0625 });
    await openCheckout();
    await apply('FIT5');
    await waitFor(() => expect(shown('summary-total')).toBe('42.063 KWD'));
    expect(screen.queryByTestId('summary-discount-row')).toBeNull();
  });

  // The columns are the case, the language, the second answer and the expected verdict. In the
  // last two rows the backend does answer, but without a net price or without code details, and
  // either gap makes the code invalid.
  it.each<[string, string, unknown, string]>([
    ['a refused code', 'en', new Error('NOT_FOUND'), 'PROMOCODE INVALID'],
    ['a refused code', 'ar', new Error('NOT_FOUND'), 'الرمز الترويجي غير صالح'],
    ['an answer without a net price', 'en', priced({ net_price: null }), 'PROMOCODE INVALID'],
    ['an answer without a code', 'en', priced({ promoCodeDetails: null }), 'PROMOCODE INVALID'],
  ])(
    '%s in %s is the invalid verdict, with the plan price as total',
    async (_name, language, answer, verdict) => {
      await openCheckout();
      // A good code goes first so that the refusal has something to undo: the total must go from
      // 45.0 to 40.000 and back to 45.0.
      backend.answers.applyPromoCode = priced();
      await apply('FIT5');
      await waitFor(() => expect(shown('summary-total')).toBe('40.000 KWD'));
      // Switched while the checkout is open, so the second apply has to word its verdict in the
      // new language.
      if (language === 'ar') await act(() => translation.setLanguage('ar'));
      backend.answers.applyPromoCode = answer;
      await apply('OTHER');
      await waitFor(() => expect(shown('promo-verdict')).toBe(verdict));
      expect(verdictColour()).toBe('#F44336');
      expect(shown('summary-total')).toBe('45.0 KWD');
      expect(screen.queryByTestId('summary-discount-row')).toBeNull();
      // Nothing of the accepted FIT5 may remain here: the code and the amount go back to empty
      // texts, not only the flag to false.
      expect(promoValues.current).toMatchObject({
        promoCode: '',
        isPromoCodeValid: false,
        payableAmount: '',
      });
    },
  );

  it('asks the referral balance again on each language change and closes its container on leaving', async () => {
    // Spied on the prototype because the screen creates the instance itself. The real close still
    // runs, as no replacement is given.
    const close = jest.spyOn(UserReferralBalanceBloc.prototype, 'close');
    await openCheckout();
    // Counts afresh at each call, so waitFor sees requests that arrive later.
    const asked = () => backend.fields().filter((f) => f === 'getUserReferralBalance').length;
    await waitFor(() => expect(asked()).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('language-button')));
    await waitFor(() => expect(asked()).toBe(2));
    // The second request must come from the same container. Closing and rebuilding it on a
    // language change would also give two requests, and only this line tells the cases apart.
    expect(close).not.toHaveBeenCalled();
    await showPage(AllPackagesScreen, {});
    expect(close).toHaveBeenCalledTimes(1);
    // Without this the spy would stay on the prototype for the tests that follow.
    close.mockRestore();
  });

  it('reports the initiated checkout once per opening, with the plan price, not again on a language switch', async () => {
    await openCheckout();
    // The event client is set up separately from the screen, so the test waits for it before
    // looking for the report.
    await waitFor(() => expect(appValues.facebookAppEvents).toBeDefined());
    // Reduced to the reported amounts, so comparing with [45] checks the number of reports and the
    // value at once. The stored text 45.0 is reported as the number 45.
    const checkouts = () =>
      recordedAppEvents
        .filter((e) => e.name === 'fb_mobile_initiated_checkout')
        .map((e) => e.valueToSum);
    await waitFor(() => expect(checkouts()).toEqual([45]));
    await act(async () => fireEvent.press(screen.getByTestId('language-button')));
    await screen.findByTestId('package-view-card');
    // Nor when the promo field's keyboard changes the screen metrics.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(checkouts()).toEqual([45]);
    // Attribution events are recorded in a list of their own and need their own check for a single
    // report.
    expect(recordedAttributionEvents.filter((e) => e === 'ev-checkout')).toHaveLength(1);
  });

  it('the promo field keeps the code as typed: no capitals, no corrections', async () => {
    await openCheckout();
    // The test renderer has no keyboard to type on, so the props that control it are checked
    // instead.
    expect(screen.getByTestId('promo-field').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('"apply" with an empty field sends nothing', async () => {
    await openCheckout();
    // Opening the checkout sends requests of its own, so only the fields added after this count
    // are looked at.
    const before = backend.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('promo-apply')));
    expect(backend.fields().slice(before)).not.toContain('applyPromoCode');
    expect(shown('promo-verdict')).toBe('');
  });

  it('a checkout opened again starts without the verdict of the earlier one', async () => {
    backend.answers.applyPromoCode = priced();
    await openCheckout();
    await apply('FIT5');
    await waitFor(() => expect(shown('summary-total')).toBe('40.000 KWD'));
    await showPage(CheckoutScreen, {
      isRenewal: true,
      isUpcomingPackage: false,
      fromHomeTab: false,
    });
    // Checked before the package card is awaited: the old code must be gone as soon as the new
    // checkout opens, not once its package has loaded.
    expect(promoValues.current.isPromoCodeValid).toBe(false);
    await screen.findByTestId('package-view-card');
    expect(shown('promo-verdict')).toBe('');
    expect(shown('summary-total')).toBe('45.0 KWD');
  });
});

describe('promo answers that come late', () => {
  // A fixed pause of 100 ms for tests that expect no change. A waitFor would pass at once there,
  // before a late answer had the chance to do anything.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 100)));

  it('an apply answered after its checkout was left leaves the next checkout without a verdict', async () => {
    backend.answers.applyPromoCode = priced();
    // Holds only the next call until release. It is set on the prototype, as the test has no
    // instance at hand.
    const held = holdNextCall(PromoCodeProvider.prototype, 'checkPromoCode');
    await openCheckout();
    await apply('FIT5');
    // Makes sure the apply was really under way when its checkout is left; without it the test
    // could pass with nothing pending.
    expect(held.called()).toBe(true);
    await act(async () => appNavigator.pop());
    await showPage(
      CheckoutScreen,
      { isRenewal: true, isUpcomingPackage: false, fromHomeTab: false },
      'CheckoutScreen',
    );
    await screen.findByTestId('package-view-card');
    // Released only when the new checkout is fully shown, so the old answer arrives while there is
    // a screen it could wrongly change.
    await act(async () => held.release());
    // The held call reaches the backend only after its release, so this wait proves that the late
    // request did run.
    await waitFor(() => expect(backend.fields()).toContain('applyPromoCode'));
    await settle();
    expect(shown('promo-verdict')).toBe('');
    expect(shown('summary-total')).toBe('45.0 KWD');
    expect(promoValues.current).toMatchObject({ isPromoCodeValid: false, promoCode: '' });
  });

  it("an earlier apply's answer that arrives after a later one's is dropped", async () => {
    // The two codes get opposite answers. If the late answer for OLD were used, the verdict would
    // turn invalid and the total would go back to 45.0.
    backend.answers.applyPromoCode = (v: Record<string, unknown>) =>
      v.promocode === 'OLD' ? new Error('INVALID_PROMO_CODE') : priced();
    // Catches the first apply, OLD. The second one, FIT5, passes straight through and is answered
    // first.
    const held = holdNextCall(PromoCodeProvider.prototype, 'checkPromoCode');
    await openCheckout();
    await apply('OLD');
    await apply('FIT5');
    await waitFor(() => expect(shown('summary-total')).toBe('40.000 KWD'));
    await act(async () => held.release());
    // Two requests mean that the released one has been sent as well; the pause after it gives its
    // answer time to be handled.
    await waitFor(() =>
      expect(backend.fields().filter((f) => f === 'applyPromoCode')).toHaveLength(2),
    );
    await settle();
    expect(shown('promo-verdict')).toBe('PROMOCODE VALID');
    expect(shown('summary-total')).toBe('40.000 KWD');
  });
});
