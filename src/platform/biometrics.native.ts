import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricService } from './biometrics.types';

export const biometrics: BiometricService = {
  async isAvailable() {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync())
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
