import React from 'react';

import { checkPackagePayment } from '../check_status/CheckPaymentStatusRepository';
import { PaymentWebPage } from './PaymentWebPage';

export interface PaymentWebviewProps {
  url: string;
  isRenewal: boolean;
}

/** The payment page of a package purchase, confirmed with checkPaymentStatus. */
export function PaymentWebview({ url, isRenewal }: PaymentWebviewProps) {
  return <PaymentWebPage url={url} isRenewal={isRenewal} checkStatus={checkPackagePayment} />;
}
