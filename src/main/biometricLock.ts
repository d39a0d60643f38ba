import { appValues } from '../core/config/appValues';
import { authentication } from '../user/authentication/Authentication';
import { biometrics } from '../platform/biometrics';
import { debugLog } from '../platform/log';
import { preferences } from '../platform/preferences';

export const BIOMETRIC_STATUS_KEY = 'biometric_status';
export const BIOMETRIC_REASON = 'authenticate to access';

/** What the start-up biometric check found; only the splash screen reads it. */
export const biometricLock = {
  /** The check passed. */
  authenticatedByBiometrics: false,
  /** The device could check biometrics when the check ran. */
  canCheckBiometrics: false,
};

export function resetBiometricLockForTests(): void {
  biometricLock.authenticatedByBiometrics = false;
  biometricLock.canCheckBiometrics = false;
}

async function deviceCanCheck(): Promise<boolean> {
  try {
    return await biometrics.isAvailable();
  } catch (e) {
    debugLog(`${e}`);
    return false;
  }
}

/** Writes the lock switch; a failure is not reported, the running app keeps the value. */
export async function saveBiometricAuthStatus(value: boolean): Promise<void> {
  try {
    await preferences.setBool(BIOMETRIC_STATUS_KEY, value);
    debugLog('saved_biometric_status');
  } catch {
    // The switch still holds for this run.
  }
}

/** Asks for the biometric check; a platform failure counts as not passed. */
export async function _authenticateUser(): Promise<boolean> {
  try {
    return (await biometrics.authenticate(BIOMETRIC_REASON)) === true;
  } catch (e) {
    debugLog(`${e}`);
    return false;
  }
}

export async function _initialBioMetricSensorCheck(): Promise<void> {
  if (await deviceCanCheck()) appValues.biometricsAvailable = true;
}

/** The start-up check of a locked session; `onAnswer` rebuilds the root. */
export async function _isBiometricAvailable(onAnswer?: () => void): Promise<void> {
  if (!(await deviceCanCheck())) {
    biometricLock.authenticatedByBiometrics = false;
    biometricLock.canCheckBiometrics = false;
    onAnswer?.();
    return;
  }
  biometricLock.canCheckBiometrics = true;
  biometricLock.authenticatedByBiometrics = await _authenticateUser();
  onAnswer?.();
}

/** Reads the lock switch and, for a signed-in customer with the lock on, runs the check. */
export async function getBiometricStatus(onAnswer?: () => void): Promise<void> {
  try {
    const stored = await preferences.getBool(BIOMETRIC_STATUS_KEY);
    if (stored !== undefined) appValues.toggleSwitch = stored;
  } catch (e) {
    // An unreadable switch counts as on: the check is asked for rather than skipped.
    appValues.toggleSwitch = true;
    debugLog(`${e}`);
  }
  debugLog(String(appValues.toggleSwitch));
  void _initialBioMetricSensorCheck();
  if (appValues.toggleSwitch && authentication.isAuthenticated)
    void _isBiometricAvailable(onAnswer);
}

export async function getScreenCompletionStatus(): Promise<void> {
  try {
    appValues.isGenderScreenCompleted = (await preferences.getBool('genderStatus')) ?? false;
    appValues.isAddressScreenCompleted = (await preferences.getBool('addressStatus')) ?? false;
  } catch (e) {
    debugLog(`${e}`);
  }
}
