import React from 'react';

import type { EditorPageProps } from '../allergy/IngredientEditor';
import { DislikeItem } from './DislikeItem';

/** The dislikes page, opened from the side menu or the health-notes step. */
export function AddDisLikeScreen({ selectedTab, fromMenu, onboarding }: EditorPageProps) {
  return (
    <DislikeItem
      selectedTab={selectedTab}
      fromMenu={fromMenu}
      onboarding={onboarding}
      flag={false}
    />
  );
}
