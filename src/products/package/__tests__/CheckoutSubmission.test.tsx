/*
 * Submits the checkout form inside the whole app and checks which requests go out and where the
 * customer ends up. A submission runs in order: a contact method must be picked, the contact
 * update is sent, then the checkout request, and a usable link opens the payment page.
 * openCheckout prepares working answers for all of this, so a test replaces the ones it wants to
 * fail afterwards. The sent helper reads the recorded requests, and stack shows the open screens.
 * The later tests hold a request back to see what happens when its checkout is left in the
 * meantime.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBar } from '../../../core/components/snackBar';
import { DataResponse } from '../../../core/graphql/DataResponse';
import { translation } from '../../../core/translation/Translation';
import { appNavigator } from '../../../core/navigation/navigator';
import { RepaymentRepository } from '../../../payment/repayment/RepaymentRepository';
import { preferences } from '../../../platform/preferences';
import { UserProvider } from '../../../user/providers/UserProvider';
import { holdNextCall } from '../../../test-utils/heldBack';
import {
  fakeBackendForFile,
  renderApp,
  sampleProfile,
  showPage,
  stack,
} from '../../../test-utils/appHarness';
import { ketoPackage } from '../__testing__/packageFixture';
import { CheckoutScreen } from '../checkout/CheckoutScreen';

const backend = fakeBackendForFile({ signedIn: true });

const PAY_URL = 'https://pay.example/pay/p1';
/**
 * The default applies to undefined only, so link(null) really answers with a null address and
 * link('') with an empty one.
 */
const link = (paymentUrl: string | null = PAY_URL) => ({
  paymentUrl,
  customer: { _id: 'profile-1', subscribed_packages: [] },
});
/**
 * The default address is second on purpose for the checks: a screen that simply took the first
 * entry would show First St. Only the second has a block and an area.
 */
const addresses = [
  { _id: 'a1', street: 'First St', is_default: false, jedha: '1', building_number: '9' },
  {
    _id: 'a2',
    street: 'Salem St',
    is_default: true,
    jedha: '4',
    building_number: '12',
    block: { _id: 'b1', block: '3' },
    area: { _id: 'ar1', nameEn: 'Salmiya', nameAr: 'السالمية' },
  },
];

/**
 * Returns the variables of the matching requests in the order sent. The opening bracket keeps a
 * longer field name with the same beginning from matching, and requests without a JSON query are
 * passed over.
 */
const sent = (field: string) =>
  backend.requests
    .filter((r) => r.json?.query?.includes(`${field}(`))
    .map((r) => r.json?.variables);

/**
 * Overwrites the answers for the contact update, the checkout and the profile on every call, so a
 * test that needs a failure there must set it after this returns. Fields in the profile argument
 * replace the prepared ones whole.
 */
async function openCheckout(
  flags = { isRenewal: false, isUpcomingPackage: false },
  profile: Record<string, unknown> = {},
  waitForForm = true,
) {
  backend.answers.getPackageById = ketoPackage();
  backend.answers.getUserReferralBalance = 0;
  backend.answers.getCustomerProfile = sampleProfile({
    addressDetails: addresses,
    user: {
      _id: 'user-1',
      firstnameEn: 'Sara',
      lastnameEn: 'Ali',
      firstnameAr: 'سارة',
      lastnameAr: 'علي',
    },
    ...profile,
  });
  backend.answers.appUpdateCustomer = { _id: 'profile-1' };
  backend.answers.checkoutCustomerPackage = link();
  for (const [k, v] of Object.entries({
    packageID: 'pkg-keto',
    planDayId: 'plan-20',
    mealChoiceId: 'mc-three',
    planDays: '20',
    planPrice: '45.0',
    packageStartDate: '3-7-2022',
  }))
    await preferences.setString(k, v);
  await renderApp();
  await showPage(CheckoutScreen, { ...flags, fromHomeTab: false }, 'CheckoutScreen');
  // For the case in which the screen leaves by itself, where waiting for the form would time out.
  if (!waitForForm) return;
  await screen.findByTestId('package-view-card');
  // The address comes from the profile and the card from the package. They are separate requests,
  // so both are awaited.
  await screen.findByTestId('checkout-address');
}

/**
 * The rows exist only after the field is pressed, hence the wait before choosing one. Row 0 is
 * WhatsApp, and row 1 sends the id cm-call.
 */
async function pickContact(row = 0) {
  fireEvent.press(screen.getByTestId('contact-method-press'));
  fireEvent.press(await screen.findByTestId(`contact-method-${row}`));
}

/**
 * The async act lets the promise steps behind the button run on, but a test still has to wait for
 * the requests it expects.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('checkout-submit'));
  });
}

/** Leaves the checkout and opens a new one, as a customer going back and in again. */
async function leaveAndOpenAnother() {
  await act(async () => appNavigator.pop());
  // The stored purchase values are left as they were, so the second checkout is for the same plan.
  await showPage(CheckoutScreen, {
    isRenewal: false,
    isUpcomingPackage: false,
    fromHomeTab: false,
  });
  await screen.findByTestId('package-view-card');
}

/**
 * Matches either caption of the submit button, so one helper reads it idle and busy. The captions
 * are English, so it works only in that language.
 */
const label = () => screen.getByText(/Pay Now|Loading/).props.children;

describe('checkout form', () => {
  it('shows the default address under the name, and the three payment types', async () => {
    await openCheckout();
    expect(screen.getByTestId('checkout-name').props.children).toBe('Sara Ali');
    expect(screen.getByTestId('checkout-address-street').props.children).toBe('Street: Salem St');
    expect(screen.getByTestId('checkout-address-block').props.children).toBe('Block: 3');
    expect(screen.getByTestId('checkout-address-area').props.children).toBe('Area: Salmiya');
    for (const t of ['KNET', 'CARD', 'APPLE'])
      expect(screen.getByTestId(`payment-type-${t}`)).toBeTruthy();
    // Nothing was pressed yet, so this is the payment type the form starts with.
    expect(screen.getByTestId('payment-type-KNET').props.accessibilityState.selected).toBe(true);
  });

  const arabicOnly = { firstnameAr: 'سارة', lastnameAr: 'علي' };
  const englishOnly = { firstnameEn: 'Sara', lastnameEn: 'Ali' };
  // The columns are the language, the case, the name fields of the user and the expected line.
  // Undefined stands for no line at all.
  it.each([
    ['en', 'an Arabic-only name', arabicOnly, 'سارة علي'],
    ['ar', 'an English-only name (signed up in the app)', englishOnly, 'Sara Ali'],
    ['ar', 'a first name only', { firstnameEn: 'Sara', lastnameEn: '' }, 'Sara'],
    ['en', 'no name at all', {}, undefined],
  ])('%s, %s: the name line falls back to the other language', async (lang, _n, user, shown) => {
    await translation.setLanguage(lang);
    // The user given here replaces the prepared one completely, so Sara Ali in both languages
    // cannot fill the gaps. The undefined first argument keeps the default flags.
    await openCheckout(undefined, { user: { _id: 'user-1', ...user } });
    // The address shows that the profile has arrived. Without this wait a missing name line could
    // just mean that it was not loaded yet.
    await waitFor(() => expect(screen.getByTestId('checkout-address-street')).toBeTruthy());
    if (shown === undefined) expect(screen.queryByTestId('checkout-name')).toBeNull();
    else expect((await screen.findByTestId('checkout-name')).props.children).toBe(shown);
  });

  it('leaves out the address lines that hold nothing', async () => {
    // The jedha holds a single space, which counts as nothing. The block, the building number and
    // the area are absent altogether.
    await openCheckout(undefined, {
      addressDetails: [{ _id: 'a3', street: 'Salem St', is_default: true, jedha: ' ' }],
    });
    expect(screen.getByTestId('checkout-address-street').props.children).toBe('Street: Salem St');
    for (const id of ['jedha', 'block', 'building', 'area'])
      expect(screen.queryByTestId(`checkout-address-${id}`)).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a failed list', new Error('SOME_ERROR')],
  ])('%s shows no address and does not stop the submission', async (_name, list) => {
    // Prepared by hand because openCheckout waits for an address, which never appears in these
    // cases. The same function serves both rows, returning either the error itself or a profile
    // with an empty list.
    backend.answers.getCustomerProfile = () =>
      list instanceof Error ? list : sampleProfile({ addressDetails: list });
    await renderApp();
    await preferences.setString('packageID', 'pkg-keto');
    backend.answers.getPackageById = ketoPackage();
    backend.answers.getUserReferralBalance = 0;
    backend.answers.appUpdateCustomer = { _id: 'profile-1' };
    backend.answers.checkoutCustomerPackage = link();
    await showPage(CheckoutScreen, {
      isRenewal: false,
      isUpcomingPackage: false,
      fromHomeTab: false,
    });
    await screen.findByTestId('package-view-card');
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    await pickContact();
    await press();
    await waitFor(() => expect(stack().at(-1)).toBe('PaymentWebview'));
  });

  it('submit without a contact method says "required" and sends nothing', async () => {
    await openCheckout();
    await press();
    expect(screen.getByTestId('contact-method-error').props.children).toBe(
      translation.of('required'),
    );
    // Both lists stay empty: the missing contact method stops the submission before the first of
    // its two requests.
    expect(sent('appUpdateCustomer')).toEqual([]);
    expect(sent('checkoutCustomerPackage')).toEqual([]);
  });

  it('in Arabic the rows show the Arabic names; the field then shows the English one', async () => {
    await translation.setLanguage('ar');
    await openCheckout();
    // Pressed directly instead of through pickContact, so the open rows can be read before one of
    // them is chosen.
    fireEvent.press(screen.getByTestId('contact-method-press'));
    expect(await screen.findByText('واتساب')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-method-0'));
    expect(screen.getByTestId('contact-method').props.value).toBe('WhatsApp');
  });

  it('a double tap sends one contact update and one checkout, and opens one payment page', async () => {
    await openCheckout();
    await pickContact(1);
    fireEvent.press(screen.getByTestId('payment-type-CARD'));
    // Both presses share one act, so the screen is not redrawn between them. The second press
    // meets the button as it was before the first, and a guard that relied on the redrawn button
    // would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkout-submit'));
      fireEvent.press(screen.getByTestId('checkout-submit'));
    });
    await waitFor(() => expect(stack()).toEqual(['CheckoutScreen', 'PaymentWebview']));
    expect(sent('appUpdateCustomer')).toEqual([{ contactMethod: 'cm-call' }]);
    // Without an accepted code the request carries an empty promoCode and a netPrice of 0, not the
    // plan price of 45. The start date goes out exactly as it was stored.
    expect(sent('checkoutCustomerPackage')).toEqual([
      {
        package: 'pkg-keto',
        startDate: '3-7-2022',
        choiceId: 'plan-20',
        mealChoiceId: 'mc-three',
        paymentType: 'CARD',
        promoCode: '',
        netPrice: 0,
        referralCode: '',
        isReferralApplied: false,
      },
    ]);
  });

  it('sends the payable amount and the code after an accepted code', async () => {
    // Can be set before opening, since openCheckout does not touch this answer.
    backend.answers.applyPromoCode = {
      promoCodeDetails: { promoCode: 'FIT5', titleEn: '5 off', discount: 5, inPercentage: false },
      discountedAmount: 5,
      net_price: 40,
      package_price: 45,
    };
    await openCheckout();
    fireEvent.changeText(screen.getByTestId('promo-field'), 'fit5');
    await act(async () => fireEvent.press(screen.getByTestId('promo-apply')));
    // The new total shows that the code was accepted. Submitting earlier could send the form
    // without it.
    await screen.findByText('40.000 KWD');
    await pickContact();
    await press();
    await waitFor(() => expect(sent('checkoutCustomerPackage')).toHaveLength(1));
    // The code is the server's spelling, not the typed fit5, and the amount shown as 40.000 is
    // sent as the number 40.
    expect(sent('checkoutCustomerPackage')[0]).toMatchObject({ promoCode: 'FIT5', netPrice: 40 });
  });

  // The last column is the number of checkout requests expected: 0 when the contact update fails,
  // because the checkout is sent only after it, and 1 in the other rows. In the three link rows
  // the backend answers without an error, and it is the link itself that is turned down.
  it.each([
    ['a failed contact update', { appUpdateCustomer: new Error('SOME_ERROR') }, 0],
    ['a refused checkout', { checkoutCustomerPackage: new Error('ALREADY_PAID') }, 1],
    ['an empty link', { checkoutCustomerPackage: link('') }, 1],
    ['no link', { checkoutCustomerPackage: link(null) }, 1],
    [
      'a link outside the payment rule',
      { checkoutCustomerPackage: link('javascript:alert(1)') },
      1,
    ],
  ])('%s shows the failure snack bar; a second submit works', async (_name, answers, checkouts) => {
    await openCheckout();
    // Done after opening, which has just put the working answers in place.
    Object.assign(backend.answers, answers);
    await pickContact();
    await press();
    await waitFor(() =>
      expect(snackBar.current?.message).toBe(
        translation.of('checkOutScreen.url_generation_failed'),
      ),
    );
    expect(snackBar.current).toMatchObject({ durationMs: 3000, actionLabel: 'OK' });
    expect(sent('checkoutCustomerPackage')).toHaveLength(checkouts);
    // A failure must leave the customer on the checkout with no payment page opened.
    expect(stack()).toEqual(['CheckoutScreen']);

    // With working answers back, a single press has to succeed, so the failure must have freed the
    // button again.
    backend.answers.appUpdateCustomer = { _id: 'profile-1' };
    backend.answers.checkoutCustomerPackage = link();
    await press();
    await waitFor(() => expect(stack()).toEqual(['CheckoutScreen', 'PaymentWebview']));
    // A second submission starts over with the contact update, even in the rows where the first
    // update had gone through.
    expect(sent('appUpdateCustomer')).toHaveLength(2);
  });

  it('on the further-package path sends no start date and shows none', async () => {
    await openCheckout({ isRenewal: true, isUpcomingPackage: true });
    expect(screen.getByTestId('summary-start-date').props.children).toBe('');
    await pickContact();
    await press();
    await waitFor(() => expect(stack()).toEqual(['CheckoutScreen', 'PaymentWebview']));
    const [variables] = sent('checkoutCustomerPackage');
    // The key has to be absent, not empty, although a start date is still in storage from
    // openCheckout.
    expect(variables).not.toHaveProperty('startDate');
    expect(variables).toMatchObject({ package: 'pkg-keto', netPrice: 0 });
  });

  it('leaves for one new home screen when an upcoming package is already paid', async () => {
    // The stack alone would not show a double navigation, since replacing all screens twice also
    // leaves one home screen. The spy counts the calls and still lets them run.
    const navigations = jest.spyOn(appNavigator, 'pushAndRemoveAll');
    await openCheckout(
      undefined,
      { runningPackages: { upcomingPackage: { _id: 'sub-up', package: { _id: 'pkg-keto' } } } },
      false,
    );
    await waitFor(() => expect(stack()).toEqual(['HomeTab']));
    expect(navigations).toHaveBeenCalledTimes(1);
    navigations.mockRestore();
  });

  it('a checkout left during its contact update sends no checkout', async () => {
    // Stops the submission between its two requests: the contact update has been asked for, and
    // the checkout would come next.
    const update = holdNextCall(UserProvider.prototype, 'mealoraAppUserContactMethodUpdate');
    await openCheckout();
    await pickContact();
    await press();
    // Leaving before this point would test a submission that had not started.
    await waitFor(() => expect(update.called()).toBe(true));
    await leaveAndOpenAnother();
    await act(async () => update.release());
    // The released update still reaches the backend. What must not follow is the checkout request,
    // so the next line gives it 100 ms to show up.
    await waitFor(() => expect(sent('appUpdateCustomer')).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(sent('checkoutCustomerPackage')).toEqual([]);
    // The new checkout was never submitted, so it must be idle and show no message from the old
    // one.
    expect(label()).toBe('Pay Now');
    expect(snackBar.current).toBeUndefined();
  });

  describe('with the link request held', () => {
    // Answers the most recent checkout call. Each new call replaces it, so a test that needs an
    // older one must keep its own reference.
    let release: (answer: DataResponse<Record<string, unknown>>) => void;
    let held: jest.SpyInstance;
    beforeEach(() => {
      // Replaces the repository method, so checkout requests no longer reach the fake backend. The
      // tests here count calls on the spy, as the sent helper would find none.
      held = jest
        .spyOn(RepaymentRepository.prototype, 'checkoutCustomerPackage')
        .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    });
    // Puts the real method back for the tests outside this group.
    afterEach(() => jest.restoreAllMocks());

    it('"loading" is inert while the request runs', async () => {
      await openCheckout();
      await pickContact();
      await press();
      await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
      expect(label()).toBe('Loading...');
      // Pressed while the first request is pending. Both counts must stay at 1, so the press may
      // not even repeat the contact update.
      await press();
      expect(sent('appUpdateCustomer')).toHaveLength(1);
      expect(held).toHaveBeenCalledTimes(1);
      // The answer has to be a DataResponse, the form the repository itself returns, because the
      // backend is bypassed.
      await act(async () =>
        release(new DataResponse({ data: { checkoutCustomerPackage: link() } })),
      );
      await waitFor(() => expect(stack().at(-1)).toBe('PaymentWebview'));
    });

    it("an earlier checkout's late answer opens nothing here", async () => {
      await openCheckout();
      await pickContact();
      await press();
      await waitFor(() => expect(label()).toBe('Loading...'));
      // Kept now, because the second submission further down replaces the shared variable with its
      // own resolver.
      const first = release;
      await leaveAndOpenAnother();
      // The busy state outlives the screen that caused it: the new checkout shows the request
      // still running and becomes free when that one is answered.
      expect(label()).toBe('Loading...');
      await act(async () => first(new DataResponse({ data: { checkoutCustomerPackage: link() } })));
      // The old answer holds a valid link, so only the fact that its checkout was left keeps the
      // payment page from opening.
      expect(stack()).toEqual(['CheckoutScreen']);
      expect(snackBar.current).toBeUndefined();
      expect(label()).toBe('Pay Now');

      // The dropped answer must not spoil the new checkout. Its own submission makes the second
      // call, and the shared resolver now belongs to that call.
      await pickContact();
      await press();
      await waitFor(() => expect(held).toHaveBeenCalledTimes(2));
      await act(async () =>
        release(new DataResponse({ data: { checkoutCustomerPackage: link() } })),
      );
      await waitFor(() => expect(stack()).toEqual(['CheckoutScreen', 'PaymentWebview']));
    });
  });
});
