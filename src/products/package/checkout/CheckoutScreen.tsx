import React from 'react';

import { Checkout, type CheckoutProps } from './Checkout';

export type CheckoutScreenProps = CheckoutProps;

/** The checkout page: the three purchase flags handed to its stateful form. */
export function CheckoutScreen({ isRenewal, isUpcomingPackage, fromHomeTab }: CheckoutScreenProps) {
  return (
    <Checkout
      isRenewal={isRenewal}
      isUpcomingPackage={isUpcomingPackage}
      fromHomeTab={fromHomeTab}
    />
  );
}
