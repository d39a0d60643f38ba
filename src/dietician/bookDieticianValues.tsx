import React, { type ReactNode } from 'react';

import { AppIcon } from '../core/assets/images/AppIcon';
import { AppColorCss } from '../core/theme/colors';

let runNow: Date | undefined;
let runIcon: ReactNode | undefined;

/**
 * Values shared by every booking calendar and slot sheet of one run of the app. `now` is the
 * moment the first booking calendar of the run was opened; its days count from it even after
 * midnight. `slotSelected` and `selectedSlotIndex` belong to the open sheet; each new sheet
 * resets them.
 */
export const bookDieticianValues = {
  get now(): Date {
    return (runNow ??= new Date());
  },
  /** The mark of a day the dietitian does not work. */
  get diabledIcon(): ReactNode {
    return (runIcon ??= <AppIcon name="close" size={14} color={AppColorCss.alertRed} />);
  },
  slotSelected: false,
  selectedSlotIndex: '',
};

/** Tests only: a new run, optionally starting at `now`. */
export function resetBookDieticianValues(now?: Date): void {
  runNow = now;
  runIcon = undefined;
  bookDieticianValues.slotSelected = false;
  bookDieticianValues.selectedSlotIndex = '';
}
