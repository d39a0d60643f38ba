import React from 'react';

import { translation } from '../core/translation/Translation';
import { SideMenuPageFrame } from './SideMenuPageFrame';
import { StandInBody } from './StandInBody';

export interface ManageAddressScreenProps {
  selectedTab: number;
}

export function ManageAddressScreen({ selectedTab }: ManageAddressScreenProps) {
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="manage-address-screen">
      <StandInBody title={translation.of('manage_address')} />
    </SideMenuPageFrame>
  );
}
