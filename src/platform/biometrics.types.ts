export interface BiometricService {
  /** Whether the device can check biometrics. May reject on a platform failure. */
  isAvailable(): Promise<boolean>;
  /** Biometrics only (no device passcode); answers whether the check passed. May reject on a platform failure. */
  authenticate(reason: string): Promise<boolean>;
}
