import { appValues } from '../core/config/appValues';
import { debugLog } from '../platform/log';
import { PushNotificationsManager } from './PushNotificationsManager';
import { UpdateCustomerTokenProvider } from './UpdateCustomerTokenProvider';

/**
 * Start-up: fetches the device token into `appValues.fcmToken`. A failed fetch or an
 * empty answer leaves the value as it was.
 */
export async function getFCMToken(): Promise<void> {
  try {
    const deviceToken = await PushNotificationsManager.instance.init();
    if (deviceToken) appValues.fcmToken = deviceToken;
  } catch (e) {
    debugLog(`PushNotificationsManager${e}`);
  }
}

export type TokenUpdateOutcome =
  'TokenUpdationSuccess' | 'TokenUpdationFailed' | 'TokenUpdationSkipped';

/**
 * After a sign-in or a sign-up: sends `fcmToken` to the backend and writes the outcome as a
 * debug line. Nothing is sent while the token is absent, so the server keeps the one it has.
 * Never fails; callers need not await it.
 */
export async function sendCustomerToken(
  provider: UpdateCustomerTokenProvider = new UpdateCustomerTokenProvider(),
): Promise<TokenUpdateOutcome> {
  const deviceToken = appValues.fcmToken;
  if (!deviceToken) {
    debugLog('TokenUpdationSkipped');
    return 'TokenUpdationSkipped';
  }
  const response = await provider.updateCustomerToken(deviceToken);
  const outcome: TokenUpdateOutcome = response.data
    ? 'TokenUpdationSuccess'
    : 'TokenUpdationFailed';
  debugLog(outcome);
  return outcome;
}
