/*
 * Checks the page on which a booking is paid in a web view. A test control plays the web view's
 * part and reports an address the payment page wants to go to; the screen decides whether it may
 * load and, if it carries a payment id, asks the backend for the result. That answer leads to the
 * success screen, the failure screen or a notice with a retry and a way home. The back button and
 * addresses without https are covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleBackAction } from '../../core/navigation/backGuard';
import { translation } from '../../core/translation/Translation';
import { paymentWebViewTestControls } from '../../platform/paymentWebView.web';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../test-utils/appHarness';
import { DieticianWebview } from '../payment/DieticianWebview';

const backend = fakeBackendForFile({ signedIn: true });

const PAGE = 'https://pay.example/pay/chg_1';
/**
 * Picks the status checks by operation name, so other requests of the app do not disturb the
 * counts.
 */
const checks = () =>
  backend.requests.filter((r) => r.json?.operationName === 'checkDietitianPaymentStatus');

/**
 * The awaited id belongs to the page around the web view; it is present even for an address that
 * is refused and never loaded.
 */
async function openPayment(paymentUrl = PAGE) {
  await renderApp();
  await showPage(DieticianWebview, { paymentUrl, appointmentId: 'ap-1' }, 'DieticianWebview');
  await screen.findByTestId('payment-web-page');
}

/**
 * Returns whether the web view may load the address. The pause afterwards leaves time for the
 * status check and for the screen change that may follow it.
 */
async function navigate(address: string): Promise<boolean> {
  let allowed = true;
  await act(async () => {
    allowed = paymentWebViewTestControls.navigate(address);
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return allowed;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the booking payment page', () => {
  // Columns are the address, whether it may load, the backend's flag and what is shown. The text
  // "tap_id" anywhere in the address stops the loading, but only a parameter of exactly that name
  // with a value starts a check. After a check, true means paid and false declined; null or an
  // error leaves the result open and shows the notice.
  it.each<[string, string, boolean, unknown, string]>([
    ['no "tap_id"', 'https://pay.example/3ds', true, true, 'payment-page'],
    ['"tap_id" only in the path', 'https://pay.example/tap_id/done', false, true, 'payment-page'],
    [
      '"tap_id" in another name',
      'https://pay.example/done?my_tap_id=T1',
      false,
      true,
      'payment-page',
    ],
    ['an empty value', 'https://pay.example/done?tap_id=', false, true, 'payment-page'],
    ['a paid booking', 'https://pay.example/done?tap_id=T1', false, true, 'payment-success'],
    ['a declined booking', 'https://pay.example/done?tap_id=T1', false, false, 'payment-failed'],
    ['an absent flag', 'https://pay.example/done?tap_id=T1', false, null, 'payment-notice'],
    [
      'a failed check',
      'https://pay.example/done?tap_id=T1',
      false,
      new Error('NOT_FOUND'),
      'payment-notice',
    ],
  ])('%s', async (_case, address, allowed, flag, shown) => {
    backend.answers.checkDietitianPaymentStatus = flag;
    await openPayment();
    expect(await navigate(address)).toBe(allowed);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // Needs "?" or "&" right before the name, so "my_tap_id=T1" does not count and no check is
    // expected for it.
    const checked = /[?&]tap_id=T1/.test(address);
    expect(checks().map((r) => r.json?.variables)).toEqual(
      checked ? [{ appointmentId: 'ap-1', tapId: 'T1', followUpId: '' }] : [],
    );
    // The result screen replaces the payment page and is alone on the stack, so there is no
    // payment page to go back to.
    if (shown === 'payment-success' || shown === 'payment-failed') {
      expect(stack()).toEqual([shown === 'payment-success' ? 'PaymentSuccess' : 'PaymentFailed']);
    }
  });

  // The retry must repeat the check with the remembered id T2, without the web view reporting an
  // address again.
  it('after an unconfirmed check offers to check the same payment again, and a way home', async () => {
    backend.answers.checkDietitianPaymentStatus = null;
    await openPayment();
    await navigate('https://pay.example/done?tap_id=T2');
    expect(screen.getByTestId('payment-notice')).toBeTruthy();
    backend.answers.checkDietitianPaymentStatus = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-retry'));
    });
    expect(await screen.findByTestId('payment-success')).toBeTruthy();
    expect(checks().map((r) => r.json?.variables?.tapId)).toEqual(['T2', 'T2']);
  });

  // An open result must not read as a failed booking, and the way home leads to the dietitian tab
  // inside HomeTab.
  it('without a verdict tells of the booking, and Home opens the dietitian tab', async () => {
    backend.answers.checkDietitianPaymentStatus = null;
    await openPayment();
    await navigate('https://pay.example/done?tap_id=T3');
    expect(screen.getByText(translation.of('booking_payment_not_confirmed'))).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-home'));
    });
    expect(stack()).toEqual(['HomeTab']);
    expect(await screen.findByTestId('dietician-screen')).toBeTruthy();
  });

  it('loads no page that is not https', async () => {
    await openPayment('http://pay.example/pay/chg_1');
    expect(screen.getByTestId('payment-notice')).toBeTruthy();
    // The notice alone would not be enough: the list proves that the address was not handed to the
    // web view at all.
    expect(paymentWebViewTestControls.shown).toHaveLength(0);
  });

  // The press is taken by the page's guard, which opens a dialog and leaves the stack as it was,
  // so a running payment is not left by accident.
  it('refuses the back button with "cannot_go_back"', async () => {
    await openPayment();
    act(() => {
      expect(handleBackAction()).toBe('guarded');
    });
    expect(screen.getByTestId('cannot-go-back-dialog')).toBeTruthy();
    expect(stack()).toEqual(['DieticianWebview']);
  });
});
