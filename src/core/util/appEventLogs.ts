import { appValues } from '../config/appValues';
import type { AppEventsLogger } from '../../platform/appEvents.types';
import { debugLog } from '../../platform/log';

/**
 * Logs one app event when the logger exists and writes `doneLine` once it has gone out.
 * Before the logger exists (on iOS until the tracking prompt is answered) the event is
 * skipped. Answers whether it was logged; nothing to await.
 */
function logAppEvent(send: (logger: AppEventsLogger) => Promise<void>, doneLine: string): boolean {
  const logger = appValues.facebookAppEvents;
  if (!logger) return false;
  try {
    send(logger).then(
      () => debugLog(doneLine),
      (e) => debugLog(`app event failed: ${e}`),
    );
  } catch (e) {
    debugLog(`app event failed: ${e}`);
  }
  return true;
}

/** The home screen's app-open event. */
export function logAppOpenEvent(): boolean {
  return logAppEvent(
    (l) => l.logEvent('App Opened Event', { appopen: 'true' }),
    'app open event logged successfully',
  );
}

/** The completed registration after a sign-up. */
export function logCompletedRegistrationEvent(): boolean {
  return logAppEvent(
    (l) => l.logEvent('fb_mobile_complete_registration', { fb_registration_method: 'Via Phone' }),
    'registration completed event logged successfully',
  );
}

/** The content view of the menu screens, with the content given as a map (e.g. {"showmenu": "true"}). */
export function logContentViewEvent(content: Record<string, string>): boolean {
  return logAppEvent(
    (l) =>
      l.logEvent('fb_mobile_content_view', {
        fb_content: JSON.stringify(content),
        fb_content_id: '1',
        fb_content_type: 'MENU_VIEW',
        fb_currency: 'KWD',
      }),
    'view content event logged successfully',
  );
}

/** The checkout's initiated-checkout event; the plan price is its value (an empty price counts as 0). */
export function logInitiateCheckoutEvent(planPrice: string | number | undefined): boolean {
  const value = typeof planPrice === 'number' ? planPrice : Number.parseFloat(planPrice ?? '');
  return logAppEvent(
    (l) =>
      l.logEvent(
        'fb_mobile_initiated_checkout',
        {
          fb_content_type: 'INITIATE_CHECKOUT',
          fb_content_id: '1',
          fb_num_items: 1,
          fb_currency: 'KWD',
          fb_payment_info_available: '0',
        },
        Number.isFinite(value) ? value : 0,
      ),
    'initiate checkout event logged successfully',
  );
}

/** The payment success screen's purchase event; the amount is always 0.0. */
export function logPurchaseEvent(paymentId: string): boolean {
  return logAppEvent(
    (l) => l.logPurchase(0.0, 'KWD', { paymentId }),
    'payment completed event logged successfully',
  );
}
