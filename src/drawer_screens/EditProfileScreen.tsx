import React from 'react';

import { translation } from '../core/translation/Translation';
import type { ProfileUser } from '../settings/profile/models';
import { SideMenuPageFrame } from './SideMenuPageFrame';
import { StandInBody } from './StandInBody';

export interface EditProfileScreenProps {
  selectedTab: number;
  user?: ProfileUser;
  height?: string;
  weight?: string;
}

/** The edit-profile page (its form comes with the profile pages). */
export function EditProfileScreen({ selectedTab, user }: EditProfileScreenProps) {
  const name = `${user?.firstnameEn ?? ''} ${user?.lastnameEn ?? ''}`.trim();
  return (
    <SideMenuPageFrame selectedTab={selectedTab} logoHeight={22} testID="edit-profile-screen">
      <StandInBody title={name || translation.of('edit_profile')} />
    </SideMenuPageFrame>
  );
}
