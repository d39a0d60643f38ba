import React from 'react';

import { SideMenuPageFrame } from './SideMenuPageFrame';
import { StandInBody } from './StandInBody';

export interface HealthInfoByCustomerIdScreenProps {
  selectedTab: number;
}

export function HealthInfoByCustomerIdScreen({ selectedTab }: HealthInfoByCustomerIdScreenProps) {
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="health-history-screen">
      <StandInBody title="Health History" />
    </SideMenuPageFrame>
  );
}
