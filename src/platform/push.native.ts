import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push.types';

export const push: PushMessaging = {
  // The native push set-up (Firebase on Android, APNs on iOS) comes from the build's config files.
  async initialize() {},
  async requestPermission(request) {
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
    return status.granted;
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
};
