import { push as platformPush } from '../platform/push';
import type { PushMessaging } from '../platform/push.types';

/** Fetches the push device token once per launch. */
export class PushNotificationsManager {
  private static _instance?: PushNotificationsManager;
  private _initialized = false;

  private constructor(private readonly _messaging: PushMessaging) {}

  /** The one manager of the app. */
  static get instance(): PushNotificationsManager {
    return (this._instance ??= new PushNotificationsManager(platformPush));
  }

  /** Tests only: a fresh manager over the given service. */
  static resetForTests(messaging: PushMessaging = platformPush): void {
    this._instance = new PushNotificationsManager(messaging);
  }

  /**
   * The device token on the first call of a launch (undefined when the service has none),
   * the empty text on every later call. Rejects when the token fetch fails; the next call
   * then tries again.
   */
  async init(): Promise<string | undefined> {
    if (this._initialized) return '';
    // Not awaited: the token fetch does not wait for the customer's answer.
    this._messaging
      .requestPermission({ alert: true, badge: true, sound: true })
      .catch(() => undefined);
    const deviceToken = await this._messaging.getDeviceToken();
    this._initialized = true;
    return deviceToken;
  }
}
