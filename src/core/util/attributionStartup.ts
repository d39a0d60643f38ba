/*
 * Starts the attribution service and turns its callbacks into debug lines. `initPlatformState`
 * asks for tracking authorisation and then starts the service with the settings from
 * `attributionConfig`. The answer to the request arrives separately in `onTrackingAuthorization`,
 * which puts the app-events logger into `appValues`, where the app-event functions look for it.
 * The callbacks pass JSON responses through `cleanJsonResponse` before writing them.
 */
import { config } from '../config/config';
import { appValues } from '../config/appValues';
import { appEvents } from '../../platform/appEvents';
import { attribution } from '../../platform/attribution';
import type {
  AttributionCallbacks,
  AttributionConfig,
  AttributionInfo,
  EventTrackingResult,
  SessionTrackingResult,
} from '../../platform/attribution.types';
import { debugLog } from '../../platform/log';

const PREFIX = '[Adjust]: ';

function isDevelopment(): boolean {
  // `typeof` keeps an undeclared `__DEV__` from throwing. Without that global, any NODE_ENV other
  // than 'production', an unset one included, counts as development.
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

// Identifiers of the device must not reach the log, not even inside the service's JSON.
const DEVICE_ID_KEY = /adid|idfa|idfv|android_id|gps_adid|fire_adid|device_?id/i;

/**
 * Rebuilds arrays and objects recursively and leaves the parsed input untouched.
 */
function withoutDeviceIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutDeviceIds);
  // The truthiness check keeps null out, since its `typeof` is also 'object' and
  // `Object.entries(null)` would throw.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // A matching key is dropped with everything below it. The pattern ignores case and matches
    // anywhere in the key, so both `deviceId` and `device_id` go.
    for (const [k, v] of Object.entries(value))
      if (!DEVICE_ID_KEY.test(k)) out[k] = withoutDeviceIds(v);
    return out;
  }
  return value;
}

/** The JSON response with device ids removed; undefined when it is absent or unreadable. */
export function cleanJsonResponse(json: string | undefined): string | undefined {
  if (!json) return undefined;
  try {
    return JSON.stringify(withoutDeviceIds(JSON.parse(json)));
  } catch {
    // Text that cannot be parsed cannot be filtered either, so it is left out of the log instead
    // of being written raw.
    return undefined;
  }
}

/** Writes "[Adjust]: label: value" for every present value, in order. */
function writeLines(lines: readonly (readonly [string, unknown])[]): void {
  for (const [label, value] of lines) {
    // Compares with undefined and null instead of testing truthiness, so 0, false and "" still get
    // their line.
    if (value !== undefined && value !== null) debugLog(`${PREFIX}${label}: ${value}`);
  }
}

/**
 * Always gives a text, so the retry line is written even when the flag is false.
 */
function retryText(result: SessionTrackingResult): string {
  return result.willRetry ? 'true' : 'false';
}

/** The callbacks of the attribution service: debug lines only, never a device id or event token. */
export const attributionCallbacks: AttributionCallbacks = {
  onAttributionChanged(a: AttributionInfo) {
    debugLog(`${PREFIX}Attribution changed!`);
    writeLines([
      ['Tracker token', a.trackerToken],
      ['Tracker name', a.trackerName],
      ['Campaign', a.campaign],
      ['Network', a.network],
      ['Creative', a.creative],
      ['Adgroup', a.adgroup],
      ['Click label', a.clickLabel],
      ['Cost type', a.costType],
      ['Cost amount', a.costAmount === undefined ? undefined : String(a.costAmount)],
      ['Cost currency', a.costCurrency],
    ]);
  },
  onSessionTrackingSucceeded(s) {
    debugLog(`${PREFIX}Session tracking success!`);
    writeLines([
      ['Message', s.message],
      ['Timestamp', s.timestamp],
      ['JSON response', cleanJsonResponse(s.jsonResponse)],
    ]);
  },
  onSessionTrackingFailed(s) {
    debugLog(`${PREFIX}Session tracking failure!`);
    writeLines([
      ['Message', s.message],
      ['Timestamp', s.timestamp],
      ['Will retry', retryText(s)],
      ['JSON response', cleanJsonResponse(s.jsonResponse)],
    ]);
  },
  onEventTrackingSucceeded(e: EventTrackingResult) {
    debugLog(`${PREFIX}Event tracking success!`);
    writeLines([
      ['Message', e.message],
      ['Timestamp', e.timestamp],
      ['Callback ID', e.callbackId],
      ['JSON response', cleanJsonResponse(e.jsonResponse)],
    ]);
  },
  onEventTrackingFailed(e: EventTrackingResult) {
    debugLog(`${PREFIX}Event tracking failure!`);
    writeLines([
      ['Message', e.message],
      ['Timestamp', e.timestamp],
      ['Callback ID', e.callbackId],
      ['Will retry', retryText(e)],
      ['JSON response', cleanJsonResponse(e.jsonResponse)],
    ]);
  },
  onDeferredDeeplink(link) {
    debugLog(`${PREFIX}Received deferred deeplink: ${link}`);
  },
};

/**
 * A status outside 0 to 3 has no entry, and `onTrackingAuthorization` then skips the line with the
 * name.
 */
const STATUS_LINES: Readonly<Record<number, string>> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

/** Creates the app-events logger (a second call replaces the first). */
export function initializeFacebookAppEvents(): void {
  // Written before the logger is created, so the line alone does not prove that creation
  // succeeded.
  debugLog('Facebook App Events Initialized');
  appValues.facebookAppEvents = appEvents.createLogger();
}

/** The answer to the tracking-authorisation request: the logger is created whatever the answer. */
export function onTrackingAuthorization(status: number): void {
  debugLog(`${PREFIX}Authorization status update!`);
  // Comes before the name lookup, so an unknown status creates the logger too.
  initializeFacebookAppEvents();
  const name = STATUS_LINES[status];
  if (name) debugLog(`${PREFIX}Authorization status update: ${name}`);
}

/**
 * Only the verbose logging depends on the build; the environment is the same in each.
 */
export function attributionConfig(): AttributionConfig {
  return {
    appToken: config.adjustAppToken,
    environment: 'production',
    skanAttribution: true,
    verboseLogging: isDevelopment(),
    callbacks: attributionCallbacks,
  };
}

/** Start-up of the attribution service: the tracking request first, then the start. Not awaited. */
export async function initPlatformState(): Promise<void> {
  try {
    const startConfig = attributionConfig();
    // Returns without the answer, so the service starts even if the user never responds.
    attribution.requestTrackingAuthorization(onTrackingAuthorization);
    attribution.start(startConfig);
  } catch (e) {
    // An error thrown by any step ends up here, so the returned promise still resolves; if the
    // request itself throws, `start` is not reached.
    debugLog(`${PREFIX}${e}`);
  }
}
