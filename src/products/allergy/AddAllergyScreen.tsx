import React from 'react';

import { AllergyItem } from './AllergyItem';
import type { EditorPageProps } from './IngredientEditor';

/** The allergies page, opened from the side menu or the health-notes step. */
export function AddAllergyScreen({ selectedTab, fromMenu, onboarding }: EditorPageProps) {
  return (
    <AllergyItem
      selectedTab={selectedTab}
      fromMenu={fromMenu}
      onboarding={onboarding}
      flag={false}
    />
  );
}
