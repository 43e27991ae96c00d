export interface AppInfoService {
  /** The package's version name. */
  versionName(): Promise<string>;
  /** The package's display name. */
  appName(): Promise<string>;
}
