import type { BiometricService } from './biometrics.types';

/** The reasons shown, in order (tests). */
export const recordedBiometricPrompts: string[] = [];

/** No biometrics on the web; tests may switch them on and set the answer. */
export const biometricsTestControls = { available: false, passes: false, fail: false };

export const biometrics: BiometricService = {
  async isAvailable() {
    if (biometricsTestControls.fail) throw new Error('biometric service failed');
    return biometricsTestControls.available;
  },
  async authenticate(reason) {
    recordedBiometricPrompts.push(reason);
    if (biometricsTestControls.fail) throw new Error('biometric service failed');
    return biometricsTestControls.available && biometricsTestControls.passes;
  },
};

/** Tests only. */
export function resetBiometricsForTests(): void {
  recordedBiometricPrompts.length = 0;
  Object.assign(biometricsTestControls, { available: false, passes: false, fail: false });
}
