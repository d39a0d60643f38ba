/*
 * Answers the version name from app.json and the configured build number as text.
 */
import appJson from '../../app.json';
import { config } from '../core/config/config';
import type { AppVersionService } from './appVersion.types';

export const appVersion: AppVersionService = {
  read() {
    return { versionName: appJson.expo.version, buildNumber: String(config.buildNumber) };
  },
};
