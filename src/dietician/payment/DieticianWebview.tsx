import React, { useCallback } from 'react';

import { debugLog } from '../../platform/log';
import type { PaymentVerdict } from '../../payment/check_status/CheckPaymentStatusRepository';
import { PaymentWebPage } from '../../payment/webview/PaymentWebPage';
import { CheckDieticianProvider } from './CheckDieticianProvider';
import { CheckDietitianPaymentStatusModel } from './models';
import { CheckDieticianPaymentSchema } from './schema';

/** The home screen's dietitian tab. */
const DIETITIAN_TAB = 2;

export interface DieticianWebviewProps {
  /** The payment provider's first page. */
  paymentUrl: string;
  /** The booking being paid. */
  appointmentId: string;
}

/** The verdict of one check of a booking's payment; a failed or unreadable check has none. */
export async function checkDieticianPayment(
  appointmentId: string,
  tapId: string,
): Promise<PaymentVerdict> {
  const response = await new CheckDieticianProvider(
    new CheckDieticianPaymentSchema(),
  ).checkDieticianPayment(appointmentId, tapId);
  if (!response.data) return undefined;
  try {
    const flag = CheckDietitianPaymentStatusModel.fromJson(
      response.data,
    ).checkDietitianPaymentStatus;
    return typeof flag === 'boolean' ? flag : undefined;
  } catch (e) {
    debugLog(`CheckDieticianPaymentProvider${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * The payment page of a new dietitian booking. The provider's end redirect is checked with
 * checkDietitianPaymentStatus; a verdict replaces the page with the result screen.
 */
export function DieticianWebview({ paymentUrl, appointmentId }: DieticianWebviewProps) {
  const checkStatus = useCallback(
    (tapId: string) => checkDieticianPayment(appointmentId, tapId),
    [appointmentId],
  );
  // A paid booking shows on the dietitian tab, not on the home screen.
  return (
    <PaymentWebPage
      url={paymentUrl}
      isRenewal
      checkStatus={checkStatus}
      notConfirmedKey="booking_payment_not_confirmed"
      homeTab={DIETITIAN_TAB}
    />
  );
}
