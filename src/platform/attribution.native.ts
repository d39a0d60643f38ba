/*
 * Connects the attribution contract to the Adjust SDK. Starting builds one SDK configuration,
 * attaches the caller's callbacks to it and then initialises the SDK with it. The tracking
 * question goes through Adjust on iOS and through the Expo permission request elsewhere, and both
 * paths answer with a status number.
 */
import { Platform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { AttributionService } from './attribution.types';

// The SDK's "adid" (its device id) is not passed on; JSON responses are cleaned where they are logged.
export const attribution: AttributionService = {
  start(config) {
    const adjustConfig = new AdjustConfig(
      config.appToken,
      config.environment === 'production'
        ? AdjustConfig.EnvironmentProduction
        : AdjustConfig.EnvironmentSandbox,
    );
    if (!config.skanAttribution) adjustConfig.disableSkanAttribution();
    adjustConfig.setLogLevel(
      config.verboseLogging ? AdjustConfig.LogLevelVerbose : AdjustConfig.LogLevelError,
    );
    const cb = config.callbacks;
    // Fields are copied by name, here and in the callbacks below. They are optional in the
    // receiving type, so a field added there stays undefined, without a type error, until it is
    // listed here too.
    adjustConfig.setAttributionCallback((a) =>
      cb.onAttributionChanged({
        trackerToken: a.trackerToken,
        trackerName: a.trackerName,
        campaign: a.campaign,
        network: a.network,
        creative: a.creative,
        adgroup: a.adgroup,
        clickLabel: a.clickLabel,
        costType: a.costType,
        costAmount: a.costAmount,
        costCurrency: a.costCurrency,
      }),
    );
    adjustConfig.setSessionTrackingSucceededCallback((s) =>
      cb.onSessionTrackingSucceeded({
        message: s.message,
        timestamp: s.timestamp,
        jsonResponse: s.jsonResponse,
      }),
    );
    adjustConfig.setSessionTrackingFailedCallback((s) =>
      cb.onSessionTrackingFailed({
        message: s.message,
        timestamp: s.timestamp,
        willRetry: s.willRetry,
        jsonResponse: s.jsonResponse,
      }),
    );
    adjustConfig.setEventTrackingSucceededCallback((e) =>
      cb.onEventTrackingSucceeded({
        message: e.message,
        timestamp: e.timestamp,
        callbackId: e.callbackId,
        jsonResponse: e.jsonResponse,
      }),
    );
    adjustConfig.setEventTrackingFailedCallback((e) =>
      cb.onEventTrackingFailed({
        message: e.message,
        timestamp: e.timestamp,
        callbackId: e.callbackId,
        willRetry: e.willRetry,
        jsonResponse: e.jsonResponse,
      }),
    );
    adjustConfig.setDeferredDeeplinkCallback((d) => cb.onDeferredDeeplink(d.deeplink));
    // Has to stay last: the SDK takes its settings and callbacks from the configuration at this
    // call, so anything set on it afterwards would be missed.
    Adjust.initSdk(adjustConfig);
  },
  // Outside iOS the permission answer is translated to the same numbers: granted gives 3, denied
  // gives 2 and anything else 0, so 1 does not occur on that path. A rejected request is swallowed
  // without calling onAnswer, so a caller must not depend on getting an answer.
  requestTrackingAuthorization(onAnswer) {
    if (Platform.OS === 'ios') {
      Adjust.requestAppTrackingAuthorization(onAnswer);
      return;
    }
    // The SDK asks only on iOS; elsewhere the system answers at once.
    requestTrackingPermissionsAsync().then(
      (answer) =>
        onAnswer(
          answer.status === PermissionStatus.GRANTED
            ? 3
            : answer.status === PermissionStatus.DENIED
              ? 2
              : 0,
        ),
      () => undefined,
    );
  },
  trackEvent(event) {
    Adjust.trackEvent(new AdjustEvent(event.eventToken));
  },
  // The SDK (v5) follows the app's foreground and background changes by itself.
  resume() {},
  pause() {},
};
