export interface PackageInfo {
  /** The installed app's version name. */
  version(): Promise<string>;
}
