/*
 * Stores and reads text under a fixed set of preference keys; callers turn other values into
 * strings first.
 */
import { preferences } from '../../platform/preferences';

/** The purchase hand-off keys of the preferences store; only sign-out removes them. */
export const HandOffKeys = {
  packageID: 'packageID',
  planDayId: 'planDayId',
  mealChoiceId: 'mealChoiceId',
  planDays: 'planDays',
  planPrice: 'planPrice',
  packageStartDate: 'packageStartDate',
} as const;

/**
 * Derived from the object's values, so a key added there is accepted by both functions.
 */
export type HandOffKey = (typeof HandOffKeys)[keyof typeof HandOffKeys];

export function writeHandOff(key: HandOffKey, value: string): Promise<void> {
  return preferences.setString(key, value);
}

export function readHandOff(key: HandOffKey): Promise<string | undefined> {
  return preferences.getString(key);
}
