import type { CategoryMenu } from './models';

/**
 * What the menu calendar shares with the day menu and the review screen: every meal category
 * (to name a day's groups), the shown package's titles and the week days its plan serves.
 */
export interface MenuCalendarValues {
  category: CategoryMenu[];
  packageNameEn?: string;
  packageNameAr?: string;
  /** ISO week days, Monday 1 to Sunday 7. */
  _availabelWeekDaysInNumbers: number[];
}

function startValues(): MenuCalendarValues {
  return {
    category: [],
    packageNameEn: undefined,
    packageNameAr: undefined,
    _availabelWeekDaysInNumbers: [],
  };
}

export const menuCalendarValues: MenuCalendarValues = startValues();

/** Restores the start values (tests). */
export function resetMenuCalendarValues(): void {
  Object.assign(menuCalendarValues, startValues());
}
