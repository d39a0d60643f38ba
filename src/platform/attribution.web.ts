import type { AttributionConfig, AttributionEvent, AttributionService } from './attribution.types';

/** The event tokens tracked, in order (web and tests). */
export const recordedAttributionEvents: string[] = [];
/** The resume and pause reports, in order. */
export const recordedAttributionLifecycle: ('resumed' | 'paused')[] = [];

export const attributionTestControls: {
  /** The answer of the tracking-authorisation request; undefined: never answers. */
  trackingStatus?: number;
  failEvents: boolean;
  startedWith?: AttributionConfig;
} = { trackingStatus: 3, failEvents: false, startedWith: undefined };

/**
 * The browser has no attribution SDK: events are recorded, and the callbacks are called as
 * the service would, so the debug lines show on the web as well.
 */
export const attribution: AttributionService = {
  start(config) {
    attributionTestControls.startedWith = config;
    config.callbacks.onSessionTrackingSucceeded({
      message: 'Session recorded locally',
      timestamp: new Date().toISOString(),
    });
  },
  requestTrackingAuthorization(onAnswer) {
    const status = attributionTestControls.trackingStatus;
    if (status === undefined) return;
    void Promise.resolve().then(() => onAnswer(status));
  },
  trackEvent(event: AttributionEvent) {
    recordedAttributionEvents.push(event.eventToken);
    const callbacks = attributionTestControls.startedWith?.callbacks;
    if (!callbacks) return;
    const result = {
      message: 'Event recorded locally',
      timestamp: new Date().toISOString(),
      callbackId: '',
    };
    if (attributionTestControls.failEvents)
      callbacks.onEventTrackingFailed({ ...result, willRetry: false });
    else callbacks.onEventTrackingSucceeded(result);
  },
  resume() {
    recordedAttributionLifecycle.push('resumed');
  },
  pause() {
    recordedAttributionLifecycle.push('paused');
  },
};

/** Tests only. */
export function resetAttributionForTests(): void {
  recordedAttributionEvents.length = 0;
  recordedAttributionLifecycle.length = 0;
  attributionTestControls.trackingStatus = 3;
  attributionTestControls.failEvents = false;
  attributionTestControls.startedWith = undefined;
}
