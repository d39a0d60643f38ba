import React from 'react';

import { translation } from '../../core/translation/Translation';
import { PaymentFailedImage } from './PaymentResultImages';
import { PaymentResultLayout } from './PaymentResultLayout';

export interface PaymentFailedProps {
  /** Carried for the callers; both values behave the same. */
  isRenewal: boolean;
}

/** After a payment the backend declined; nothing is reported. */
export function PaymentFailed(_props: PaymentFailedProps) {
  return (
    <PaymentResultLayout
      cardColor="#F68D70"
      image={<PaymentFailedImage testID="payment-failed-image" />}
      title={translation.of('payment_declined')}
      message={translation.of('payment_something_happened')}
      testID="payment-failed"
    />
  );
}
