/** What the notification permission asks for. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging service: its device token is what the backend sends notifications to. */
export interface PushMessaging {
  /** Prepares the service; start-up awaits it before anything else. */
  initialize(): Promise<void>;
  /** Answers whether the customer allowed notifications. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  /** The device token, or undefined when the service has none. Rejects when the fetch fails. */
  getDeviceToken(): Promise<string | undefined>;
}
