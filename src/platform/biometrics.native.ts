import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricService } from './biometrics.types';

/**
 * Availability and the check ask for the same level, strong biometrics (a fingerprint, a 3D face
 * scan): a phone with only a camera face unlock offers no switch, rather than a switch whose check
 * can never pass. The library has no way to keep the prompt across a switch to another app: the
 * system cancels it there, and the check counts as not passed.
 */
export const biometrics: BiometricService = {
  async isAvailable() {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.getEnrolledLevelAsync()) >=
        LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
    );
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      // Android: ask for an explicit confirmation, as for a sensitive transaction.
      requireConfirmation: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  },
};
