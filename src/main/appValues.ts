/**
 * Plain values shared by the app root, the home screen and the features. Not stored,
 * unless a feature writes its own key. `resetAppValues` restores the start values (tests).
 */
export interface AppValues {
  baseUrl: string;
  toggleSwitch: boolean;
  biometricsAvailable: boolean;
  /** The start-up biometric check passed (undefined while unanswered). */
  biometricPassed?: boolean;
  fcmToken?: string;
  isGenderScreenCompleted: boolean;
  isAddressScreenCompleted: boolean;
  stopNavigation: boolean;
  whatsappNumber: string;
  whatsappMessage: string;
  onCallDesc: string;
  visitDesc: string;
  selectedTab: number;
  calculatedMealStartDate?: Date;
  customerId: string;
  daysLeft: number;
  savedDaysLeft: number;
  availableDays?: number;
}

function startValues(): AppValues {
  return {
    baseUrl: '',
    toggleSwitch: false,
    biometricsAvailable: false,
    biometricPassed: undefined,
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
  };
}

export const appValues: AppValues = startValues();

export function resetAppValues(): void {
  Object.assign(appValues, startValues());
}
