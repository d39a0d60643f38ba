/*
 * Shows each payment result screen in the rendered app and checks where it leads and what it
 * reports. show() lets the app start on real timers and switches to fake ones just before the
 * screen appears, so the screen's leave timer runs on the clock that wait() moves. Reports are
 * read from the recorded event lists, which show() empties first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { handleBackAction } from '../../../core/navigation/backGuard';
import { appValues } from '../../../core/config/appValues';
import { recordedAppEvents } from '../../../platform/appEvents.web';
import { recordedAttributionEvents } from '../../../platform/attribution.web';
import { fakeBackendForFile, renderApp, showPage, stack } from '../../../test-utils/appHarness';
import { PaymentFailed } from '../PaymentFailed';
import { PAYMENT_RESULT_MS } from '../PaymentResultLayout';
import { PaymentSuccess } from '../PaymentSuccess';

fakeBackendForFile({ signedIn: true });

const purchases = () => recordedAppEvents.filter((e) => e.kind === 'purchase');
const purchaseTracks = () => recordedAttributionEvents.filter((t) => t === 'ev-purchase');

async function show(success: boolean, isRenewal: boolean, withLogger = true) {
  await renderApp();
  // The logger must be present before the next line may remove it; removed earlier, it could still
  // be set by the start-up.
  await waitFor(() => expect(appValues.facebookAppEvents).toBeDefined());
  if (!withLogger) appValues.facebookAppEvents = undefined;
  // Any tab but 0 will do: the later check for 0 then proves that leaving the screen chose the
  // tab.
  appValues.selectedTab = 2;
  // Emptied in place, because the recording modules hold these same arrays; events of the app
  // start are dropped.
  recordedAppEvents.length = 0;
  recordedAttributionEvents.length = 0;
  // These three stay real so that promises and rendering go on while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  if (success) await showPage(PaymentSuccess, { isRenewal, paymentId: 'T1' }, 'PaymentSuccess');
  else await showPage(PaymentFailed, { isRenewal }, 'PaymentFailed');
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('payment result screens', () => {
  // The next test starts the app before it fakes the timers again, so it needs real ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, false],
    [true, true],
    [false, false],
    [false, true],
  ])(
    'success %p, renewal %p: 3 s later a fresh home screen alone on tab 0',
    async (success, isRenewal) => {
      await show(success, isRenewal);
      expect(screen.getByTestId(success ? 'payment-success' : 'payment-failed')).toBeTruthy();
      expect(screen.getByText(success ? 'Payment Successful' : 'Payment Declined')).toBeTruthy();
      // 2999 ms: the result screen must still be there. The one further millisecond reaches 3000
      // and fires the timer.
      await wait(PAYMENT_RESULT_MS - 1);
      expect(stack()).toEqual([success ? 'PaymentSuccess' : 'PaymentFailed']);
      await wait(1);
      expect(stack()).toEqual(['HomeTab']);
      expect(appValues.selectedTab).toBe(0);
      // The success screen reports once; the failure screen nothing.
      expect(purchaseTracks()).toHaveLength(success ? 1 : 0);
      expect(purchases()).toEqual(
        success
          ? [
              {
                kind: 'purchase',
                name: 'fb_mobile_purchase',
                amount: 0,
                currency: 'KWD',
                params: { paymentId: 'T1' },
              },
            ]
          : [],
      );
    },
  );

  it('without the app-events logger the success screen still shows and returns home', async () => {
    await show(true, false, false);
    expect(screen.getByTestId('payment-success')).toBeTruthy();
    expect(purchaseTracks()).toHaveLength(1);
    await wait(PAYMENT_RESULT_MS);
    expect(stack()).toEqual(['HomeTab']);
    expect(purchases()).toEqual([]);
  });

  it('back opens "cannot_go_back"; at 3 s the screen closes it and leaves', async () => {
    await show(true, false);
    act(() => {
      expect(handleBackAction()).toBe('guarded');
    });
    expect(screen.getByTestId('cannot-go-back-dialog')).toBeTruthy();
    // The dialog does not go away with the page below it, so this covers the closeDialog call made
    // before returnHome.
    await wait(PAYMENT_RESULT_MS);
    expect(stack()).toEqual(['HomeTab']);
    expect(screen.queryByTestId('cannot-go-back-dialog')).toBeNull();
  });
});
