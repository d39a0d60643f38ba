/*
 * Places a centered "order_history" title in the side menu frame, with the language button turned
 * on in the app bar.
 */
import React from 'react';

import { translation } from '../core/translation/Translation';
import { SideMenuPageFrame } from './SideMenuPageFrame';
import { StandInBody } from './StandInBody';

export interface OrderHistoryScreenProps {
  selectedTab: number;
}

export function OrderHistoryScreen({ selectedTab }: OrderHistoryScreenProps) {
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="order-history-screen" languageButton>
      <StandInBody title={translation.of('order_history')} />
    </SideMenuPageFrame>
  );
}
