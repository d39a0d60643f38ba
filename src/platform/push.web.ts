import type { PushMessaging, PushPermissionRequest } from './push.types';

/** What the web and test service was asked, in order. */
export const recordedPushCalls: (
  | { call: 'initialize' }
  | { call: 'requestPermission'; request: PushPermissionRequest }
  | { call: 'getDeviceToken' }
)[] = [];

/** The browser has no push token here; tests set what the service answers. */
export const pushTestControls: {
  deviceToken?: string;
  permissionGranted: boolean;
  failTokenFetch: boolean;
} = { deviceToken: undefined, permissionGranted: true, failTokenFetch: false };

export const push: PushMessaging = {
  async initialize() {
    recordedPushCalls.push({ call: 'initialize' });
  },
  async requestPermission(request) {
    recordedPushCalls.push({ call: 'requestPermission', request });
    return pushTestControls.permissionGranted;
  },
  async getDeviceToken() {
    recordedPushCalls.push({ call: 'getDeviceToken' });
    if (pushTestControls.failTokenFetch) throw new Error('push service unavailable');
    return pushTestControls.deviceToken;
  },
};

/** Tests only. */
export function resetPushForTests(): void {
  recordedPushCalls.length = 0;
  pushTestControls.deviceToken = undefined;
  pushTestControls.permissionGranted = true;
  pushTestControls.failTokenFetch = false;
}
