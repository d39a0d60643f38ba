/*
 * Forwards app events and purchases to the Facebook SDK, choosing the argument list by which
 * optional values were given.
 */
import { AppEventsLogger as FacebookAppEvents } from 'react-native-fbsdk-next';

import type { AppEventsLogger, AppEventsService } from './appEvents.types';

export const appEvents: AppEventsService = {
  createLogger(): AppEventsLogger {
    return {
      async logEvent(name, params, valueToSum) {
        // Compared with undefined, not tested for truth, so a sum of 0 is still sent.
        if (valueToSum !== undefined && params)
          FacebookAppEvents.logEvent(name, valueToSum, params);
        else if (valueToSum !== undefined) FacebookAppEvents.logEvent(name, valueToSum);
        else if (params) FacebookAppEvents.logEvent(name, params);
        else FacebookAppEvents.logEvent(name);
      },
      async logPurchase(amount, currency, params) {
        FacebookAppEvents.logPurchase(amount, currency, params);
      },
    };
  },
};
