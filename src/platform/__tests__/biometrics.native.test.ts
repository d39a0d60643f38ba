/*
 * Pins the native biometrics service to strong biometrics, with the device library's calls
 * replaced by mocks. A table feeds hardware and enrolment answers into the availability check, and
 * a second test looks at the options handed to the prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from '../biometrics.native';

// The spread keeps the real enums, because SecurityLevel is read from this module both below and
// in the service's comparison. Only the calls that would reach a device are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const { SecurityLevel } = LocalAuthentication;

describe('native biometrics', () => {
  // A face unlock by camera only (weak) would let the switch on while the strong check never passes.
  it.each<[string, boolean, LocalAuthentication.SecurityLevel, boolean]>([
    ['strong biometrics enrolled', true, SecurityLevel.BIOMETRIC_STRONG, true],
    ['only a weak face unlock', true, SecurityLevel.BIOMETRIC_WEAK, false],
    ['only a PIN', true, SecurityLevel.SECRET, false],
    ['no hardware', false, SecurityLevel.BIOMETRIC_STRONG, false],
  ])(
    'with %s (hardware %s, level %s) it is available: %s',
    async (_name, hardware, level, available) => {
      device.hasHardwareAsync.mockResolvedValue(hardware);
      device.getEnrolledLevelAsync.mockResolvedValue(level);
      // True in every row, so an availability check that relied on plain enrolment would fail the
      // weak-face and PIN rows.
      device.isEnrolledAsync.mockResolvedValue(true);
      expect(await biometrics.isAvailable()).toBe(available);
    },
  );

  it('checks at the strong level, without the device passcode', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate('authenticate to access')).toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
    );
  });
});
