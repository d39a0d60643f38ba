import { Platform } from 'react-native';

import { config } from '../config/config';
import { appValues } from '../config/appValues';
import { links } from '../../platform/links';
import { debugLog } from '../../platform/log';
import { GetAppConfigurations } from './models';
import { UpdateCheckerProvider } from './UpdateCheckerProvider';

/** A whole decimal number, or undefined for any other text. */
function parseWhole(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** What the home and intro screens keep of the configuration's version. */
export interface UpdateInfo {
  /** The configured current version as decimal text; "" when absent. */
  configuredVersion: string;
  /** The backend's update-required flag; an absent one counts as false. */
  updateRequired: boolean;
}

export function updateInfoOf(configuration: GetAppConfigurations | undefined): UpdateInfo {
  const version = configuration?.appVersion;
  return {
    configuredVersion: version?.currentVersion === undefined ? '' : String(version.currentVersion),
    updateRequired: version?.isUpdateRequired === true,
  };
}

/**
 * The forced-update rule of the home and intro screens: the configured version, as decimal
 * text, is above the app's own build number and the backend marks the update as required.
 * An absent or unreadable version, or an absent flag, demands nothing.
 */
export function shouldForceUpdate({ configuredVersion, updateRequired }: UpdateInfo): boolean {
  const configured = parseWhole(configuredVersion);
  const own = parseWhole(String(config.buildNumber));
  if (configured === undefined || own === undefined) return false;
  return configured > own && updateRequired;
}

/** The forced-update decision: raises `stopNavigation` when an update is demanded (never lowers it). */
export function getPackageInfo(info: UpdateInfo): boolean {
  const demanded = shouldForceUpdate(info);
  if (demanded) appValues.stopNavigation = true;
  return demanded;
}

/**
 * Copies the chat values and the booking-type texts into the shared values, then takes the
 * forced-update decision. Answers the decision.
 */
export function applyAppConfiguration(configuration: GetAppConfigurations): boolean {
  appValues.whatsappNumber = configuration.whatsappNumber;
  appValues.whatsappMessage = configuration.whatsappMessage;
  for (const entry of configuration.dietitianBookingTypeDescription ?? []) {
    if (entry.bookingType === 'ON_CALL') appValues.onCallDesc = entry.description ?? '';
    else if (entry.bookingType === 'VISIT') appValues.visitDesc = entry.description ?? '';
  }
  return getPackageInfo(updateInfoOf(configuration));
}

/**
 * Loads and applies the app configuration. A failed query, an unreadable answer or one
 * without a version applies nothing and answers undefined.
 */
export async function getUpdateInfo(
  provider: UpdateCheckerProvider = new UpdateCheckerProvider(),
): Promise<GetAppConfigurations | undefined> {
  const response = await provider.checkForceUpdateRequired();
  if (!response.data) return undefined;
  let configuration: GetAppConfigurations;
  try {
    configuration = GetAppConfigurations.fromJson(response.data);
  } catch (e) {
    debugLog(`Update Checker Provider${e}`);
    return undefined;
  }
  if (!configuration.appVersion) return undefined;
  applyAppConfiguration(configuration);
  return configuration;
}

function onApplePlatform(): boolean {
  if (Platform.OS === 'ios') return true;
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return false;
  return /iPhone|iPad|iPod/i.test(navigator.userAgent ?? '');
}

/** Opens the store page: the App Store on Apple devices, else the Play Store. Not awaited by callers. */
export function openStorePage(): Promise<boolean> {
  return links.open(onApplePlatform() ? config.appStoreUrl : config.playStoreUrl);
}
