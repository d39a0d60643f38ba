/*
 * Reads the version name and build number of the installed app, falling back to app.json and the
 * config when the platform reports null.
 */
import * as Application from 'expo-application';

import appJson from '../../app.json';
import { config } from '../core/config/config';
import type { AppVersionService } from './appVersion.types';

export const appVersion: AppVersionService = {
  read() {
    return {
      versionName: Application.nativeApplicationVersion ?? appJson.expo.version,
      buildNumber: Application.nativeBuildVersion ?? String(config.buildNumber),
    };
  },
};
