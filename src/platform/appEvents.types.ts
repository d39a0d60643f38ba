/** Parameters of one app event. */
export type AppEventParams = Record<string, string | number>;

/** The app-events logger (Facebook app events); it exists only once the app root has created it. */
export interface AppEventsLogger {
  /** Resolves once the event has been handed to the service. */
  logEvent(name: string, params?: AppEventParams, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, params?: AppEventParams): Promise<void>;
}

export interface AppEventsService {
  createLogger(): AppEventsLogger;
}
