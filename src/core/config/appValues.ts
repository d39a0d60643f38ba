import type { AppEventsLogger } from '../../platform/appEvents.types';

/**
 * Plain values shared by the app root, the home screen and the features. Not stored,
 * unless a feature writes its own key. `resetAppValues` restores the start values (tests).
 */
export interface AppValues {
  baseUrl: string;
  toggleSwitch: boolean;
  biometricsAvailable: boolean;
  fcmToken?: string;
  isGenderScreenCompleted: boolean;
  isAddressScreenCompleted: boolean;
  stopNavigation: boolean;
  /** Absent once the configuration answered without one. */
  whatsappNumber?: string;
  whatsappMessage?: string;
  onCallDesc: string;
  visitDesc: string;
  selectedTab: number;
  calculatedMealStartDate?: Date;
  customerId: string;
  daysLeft: number;
  savedDaysLeft: number;
  availableDays?: number;
  /** The app-events logger; absent until the app root creates it. */
  facebookAppEvents?: AppEventsLogger;
}

function startValues(): AppValues {
  return {
    baseUrl: '',
    toggleSwitch: false,
    biometricsAvailable: false,
    fcmToken: undefined,
    isGenderScreenCompleted: false,
    isAddressScreenCompleted: false,
    stopNavigation: false,
    whatsappNumber: '',
    whatsappMessage: ' ',
    onCallDesc: '',
    visitDesc: '',
    selectedTab: 0,
    calculatedMealStartDate: undefined,
    customerId: '',
    daysLeft: 0,
    savedDaysLeft: 0,
    availableDays: undefined,
    facebookAppEvents: undefined,
  };
}

export const appValues: AppValues = startValues();

/**
 * The values that belong to the signed-in customer: they go at sign-out and at the end of a
 * session, so the next customer starts without them. What is set once per app start (the
 * image base, the push token, the events logger, the forced-update stop, the configuration
 * texts, biometric availability) stays.
 */
export function resetCustomerValues(): void {
  const start = startValues();
  appValues.toggleSwitch = start.toggleSwitch;
  appValues.customerId = start.customerId;
  appValues.daysLeft = start.daysLeft;
  appValues.savedDaysLeft = start.savedDaysLeft;
  appValues.availableDays = start.availableDays;
  appValues.calculatedMealStartDate = start.calculatedMealStartDate;
  appValues.selectedTab = start.selectedTab;
  appValues.isGenderScreenCompleted = start.isGenderScreenCompleted;
  appValues.isAddressScreenCompleted = start.isAddressScreenCompleted;
}

export function resetAppValues(): void {
  Object.assign(appValues, startValues());
}
