// The attribution service (Adjust): installs, sessions and a few business events.

export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionInfo {
  trackerToken?: string;
  trackerName?: string;
  campaign?: string;
  network?: string;
  creative?: string;
  adgroup?: string;
  clickLabel?: string;
  costType?: string;
  costAmount?: number;
  costCurrency?: string;
}

export interface SessionTrackingResult {
  message?: string;
  timestamp?: string;
  jsonResponse?: string;
  /** Only on failures. */
  willRetry?: boolean;
}

export interface EventTrackingResult extends SessionTrackingResult {
  callbackId?: string;
}

/** The service's callbacks; the service never hands over its device id through them. */
export interface AttributionCallbacks {
  onAttributionChanged(attribution: AttributionInfo): void;
  onSessionTrackingSucceeded(result: SessionTrackingResult): void;
  onSessionTrackingFailed(result: SessionTrackingResult): void;
  onEventTrackingSucceeded(result: EventTrackingResult): void;
  onEventTrackingFailed(result: EventTrackingResult): void;
  onDeferredDeeplink(link: string): void;
}

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  /** SKAdNetwork handling (iOS). */
  skanAttribution: boolean;
  /** The service's own verbose log; development builds only. */
  verboseLogging: boolean;
  callbacks: AttributionCallbacks;
}

/** One business event: only its event token, no revenue, no parameters. */
export interface AttributionEvent {
  readonly eventToken: string;
}

export interface AttributionService {
  start(config: AttributionConfig): void;
  /**
   * Asks for the platform's tracking authorisation and calls back with the status number
   * (0 not determined, 1 restricted, 2 denied, 3 authorised). May never answer.
   */
  requestTrackingAuthorization(onAnswer: (status: number) => void): void;
  trackEvent(event: AttributionEvent): void;
  resume(): void;
  pause(): void;
}
