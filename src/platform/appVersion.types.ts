export interface InstalledAppVersion {
  /** The version name, e.g. "1.0.0". */
  versionName: string;
  /** The build number, e.g. "30". */
  buildNumber: string;
}

export interface AppVersionService {
  read(): InstalledAppVersion;
}
