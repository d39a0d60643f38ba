import type { AppEventParams, AppEventsLogger, AppEventsService } from './appEvents.types';

/** What the web and test logger was sent, in order. */
export interface RecordedAppEvent {
  kind: 'event' | 'purchase';
  name: string;
  params?: AppEventParams;
  valueToSum?: number;
  amount?: number;
  currency?: string;
}

export const recordedAppEvents: RecordedAppEvent[] = [];

/** The browser has no app-events SDK: the events are recorded only. */
export const appEvents: AppEventsService = {
  createLogger(): AppEventsLogger {
    return {
      async logEvent(name, params, valueToSum) {
        recordedAppEvents.push({ kind: 'event', name, params, valueToSum });
      },
      async logPurchase(amount, currency, params) {
        recordedAppEvents.push({
          kind: 'purchase',
          name: 'fb_mobile_purchase',
          amount,
          currency,
          params,
        });
      },
    };
  },
};

/** Tests only. */
export function clearRecordedAppEvents(): void {
  recordedAppEvents.length = 0;
}
