/*
 * Tests the payment page from the plain redirect rule up to the screens it leads to. openPayment
 * shows the page in the app, navigate plays a redirect through the web view's test controls, and
 * the fake backend's checkPaymentStatus answer decides the outcome. That answer must be set before
 * the redirect or the retry press, since these start the check. statusChecks then reads the
 * requests that reached the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { handleBackAction } from '../../../core/navigation/backGuard';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../../test-utils/appHarness';
import { paymentWebViewTestControls } from '../../../platform/paymentWebView.web';
import { PaymentWebview } from '../PaymentWebview';
import { decidePaymentNavigation } from '../paymentRedirect';
import { CheckPaymentStatusRepository } from '../../check_status/CheckPaymentStatusRepository';
import { holdNextCall } from '../../../test-utils/heldBack';

const backend = fakeBackendForFile({ signedIn: true });

const PAGE = 'https://pay.example/pay/p1';
/**
 * Builds a backend answer that repeats the id it was asked about: true means paid, false declined,
 * null no verdict.
 */
const verdict = (paymentStatus: boolean | null) => (v: Record<string, unknown>) => ({
  paymentStatus,
  paymentId: v.paymentId,
  amount: 40,
});
const statusChecks = () =>
  backend.requests.filter((r) => r.json?.operationName === 'checkPaymentStatus');

async function openPayment(isRenewal = false) {
  await renderApp();
  await showPage(PaymentWebview, { url: PAGE, isRenewal }, 'PaymentWebview');
  expect(await screen.findByTestId('payment-page')).toBeTruthy();
}

/**
 * Gives back whether the web view may load the address; false means the app stopped it, with or
 * without starting a check.
 */
async function navigate(address: string): Promise<boolean> {
  let allowed = true;
  await act(async () => {
    allowed = paymentWebViewTestControls.navigate(address);
  });
  // Let the status check answer.
  await act(async () => {
    // A real pause, as this suite fakes no timers. Inside act, so the screen that follows from the
    // answer is rendered before the test goes on.
    await new Promise((r) => setTimeout(r, 50));
  });
  return allowed;
}

describe('the navigation rule', () => {
  it.each([
    ['https://bank.example/3ds?step=2', 'load'],
    ['http://127.0.0.1:4000/pay/p1', 'load'],
    ['http://other.example/', 'stop'],
    ['javascript:alert(1)', 'stop'],
    ['data:text/html,hi', 'stop'],
    ['file:///etc/hosts', 'stop'],
    ['https://pay.example/tap_id/done', 'stop'],
    ['https://pay.example/done?tap_id=', 'stop'],
    ['https://pay.example/done?tap_id=T1#x', 'check T1'],
    ['app://x?tap_id=T', 'check T'],
    ['https://pay.example/done?a=1&tap_id=T%202', 'check T 2'],
  ])('%s → %s', (address, expected) => {
    const v = decidePaymentNavigation(address);
    expect(v.kind === 'check' ? `check ${v.tapId}` : v.kind).toBe(expected);
  });
});

describe('PaymentWebview', () => {
  afterEach(() => {
    // The controls are shared by the whole file, so an origin set by one test would otherwise
    // block the page in the next.
    paymentWebViewTestControls.origin = undefined;
  });

  it('shows the page with the title, the language button and no back arrow', async () => {
    await openPayment();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByTestId('language-button')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(paymentWebViewTestControls.shown.at(-1)?.url).toBe(PAGE);
  });

  // Each row gives the address, whether it may load, how many status checks it causes and the
  // testID shown afterwards.
  it.each([
    ['no "tap_id"', 'https://bank.example/otp', true, 0, 'payment-page'],
    ['"tap_id" only in the path', 'https://pay.example/tap_id/x', false, 0, 'payment-page'],
    ['an empty value', 'https://pay.example/done?tap_id=', false, 0, 'payment-page'],
    ['another scheme with an id', 'app://x?tap_id=T1', false, 1, 'payment-success'],
    ['plain http elsewhere', 'http://other.example/', false, 0, 'payment-page'],
  ])('%s', async (_name, address, allowed, checks, shown) => {
    // The backend would confirm any payment, so a check started by mistake would show the success
    // screen and fail the row.
    backend.answers.checkPaymentStatus = verdict(true);
    await openPayment();
    expect(await navigate(address)).toBe(allowed);
    expect(statusChecks()).toHaveLength(checks);
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it.each([
    [true, false, 'PaymentSuccess', 'payment-success'],
    [false, true, 'PaymentFailed', 'payment-failed'],
  ])('paid %p (renewal %p) replaces the page with %s', async (paid, isRenewal, name, testID) => {
    backend.answers.checkPaymentStatus = verdict(paid);
    await openPayment(isRenewal);
    expect(await navigate('https://pay.example/done?tap_id=T7')).toBe(false);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The result replaces the payment page instead of lying above it, so there is no payment page
    // to go back to.
    expect(stack()).toEqual([name]);
    expect(statusChecks()[0].json?.variables).toEqual({ paymentId: 'T7' });
    const route = paymentWebViewTestControls.shown;
    // The list holds only pages on display, so it is empty once the web view is gone.
    expect(route).toHaveLength(0);
  });

  it('without a verdict says so; retry asks again over the network and then shows success', async () => {
    backend.answers.checkPaymentStatus = verdict(null);
    await openPayment();
    await navigate('https://pay.example/done?tap_id=T8');
    expect(screen.getByText(/couldn't confirm your payment/)).toBeTruthy();
    expect(screen.queryByTestId('payment-success')).toBeNull();

    // The second attempt fails outright instead of answering null; the page treats both as no
    // verdict.
    backend.answers.checkPaymentStatus = () => new Error('SOME_ERROR');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-retry'));
      await new Promise((r) => setTimeout(r, 50));
    });
    // A failed check is no verdict: the notice stays, the payment page does not come back.
    expect(screen.getByTestId('payment-notice')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();

    backend.answers.checkPaymentStatus = verdict(true);
    fireEvent.press(screen.getByTestId('payment-retry'));
    expect(await screen.findByTestId('payment-success')).toBeTruthy();
    // One request from the redirect and two from the retries, each with T8, because the notice
    // keeps the id it was shown for.
    expect(statusChecks().map((r) => r.json?.variables?.paymentId)).toEqual(['T8', 'T8', 'T8']);
  });

  it('a retry keeps the notice while it asks, and two presses ask once', async () => {
    backend.answers.checkPaymentStatus = verdict(null);
    await openPayment();
    await navigate('https://pay.example/done?tap_id=T8');
    // Set up after the redirect's own check has finished, so the call held back is the retry's.
    const held = holdNextCall(CheckPaymentStatusRepository.prototype, 'checkPaymentStatus');
    // Both presses fall before any answer. The button waits for the promise that onRetry returns,
    // which is why the second press asks nothing.
    act(() => {
      fireEvent.press(screen.getByTestId('payment-retry'));
      fireEvent.press(screen.getByTestId('payment-retry'));
    });
    expect(held.called()).toBe(true);
    // The provider's first page is not shown again while the status check runs.
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(paymentWebViewTestControls.shown).toHaveLength(0);
    expect(screen.getByTestId('payment-notice')).toBeTruthy();
    // Set before the release, because the held call gets its answer from the backend only after
    // that.
    backend.answers.checkPaymentStatus = verdict(true);
    await act(async () => held.release());
    expect(await screen.findByTestId('payment-success')).toBeTruthy();
    // One check from the redirect and one from the two presses.
    expect(statusChecks()).toHaveLength(2);
  });

  it('an unconfirmed payment leads home on tab 0', async () => {
    // An answer without paymentStatus leads to the notice, just as null does.
    backend.answers.checkPaymentStatus = () => ({ paymentId: 'T9' });
    await openPayment();
    await navigate('https://pay.example/done?tap_id=T9');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-home'));
    });
    expect(await screen.findByTestId('dashboard-screen')).toBeTruthy();
    expect(stack()).toEqual(['HomeTab']);
  });

  it('a page of another origin is not framed: the screen says so, with a way home', async () => {
    // PAGE lies on another origin than this one, so canShow refuses it. openPayment can't be used
    // here, as it expects the payment page to appear.
    paymentWebViewTestControls.origin = 'http://127.0.0.1:4000';
    await renderApp();
    await showPage(PaymentWebview, { url: PAGE, isRenewal: false }, 'PaymentWebview');
    expect(await screen.findByText("The payment page can't be shown in this app.")).toBeTruthy();
    expect(paymentWebViewTestControls.shown).toHaveLength(0);
    expect(screen.getByTestId('payment-home')).toBeTruthy();
  });

  it('back shows "cannot_go_back" and stays; the dialog closes when the result replaces the page', async () => {
    backend.answers.checkPaymentStatus = verdict(false);
    await openPayment();
    act(() => {
      expect(handleBackAction()).toBe('guarded');
    });
    expect(screen.getByTestId('cannot-go-back-dialog')).toBeTruthy();
    expect(stack()).toEqual(['PaymentWebview']);
    // The redirect comes while the dialog is open. Dialogs lie above every page, so the page must
    // close it before the failure screen takes its place.
    await navigate('https://pay.example/done?tap_id=T3');
    expect(await screen.findByTestId('payment-failed')).toBeTruthy();
    expect(screen.queryByTestId('cannot-go-back-dialog')).toBeNull();
  });
});
