import React, { useEffect, useRef } from 'react';

import { translation } from '../../core/translation/Translation';
import { logPurchaseEvent } from '../../core/util/appEventLogs';
import { Util, trackAttributionEvent } from '../../core/util/Util';
import { PaymentResultLayout } from './PaymentResultLayout';
import { PaymentSuccessImage } from './PaymentResultImages';

export interface PaymentSuccessProps {
  /** Carried for the callers; both values behave the same. */
  isRenewal: boolean;
  /** The payment id the status check confirmed. */
  paymentId: string;
}

/** After a payment the backend confirmed (a package or a dietitian booking). */
export function PaymentSuccess({ paymentId }: PaymentSuccessProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    trackAttributionEvent(Util.buildPurchaseEvent());
    // The amount paid is not reported; without the logger the event is skipped.
    logPurchaseEvent(paymentId);
  }, [paymentId]);
  return (
    <PaymentResultLayout
      cardColor="#DBDC00"
      image={<PaymentSuccessImage testID="payment-success-image" />}
      title={translation.of('payment_success')}
      message={translation.of('payment_success_happened')}
      testID="payment-success"
    />
  );
}
