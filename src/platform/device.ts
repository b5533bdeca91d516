export interface AndroidBuildInfo {
  model: string;
  /** Description of the version record. */
  version: string;
  /** The operating system's build identifier. */
  id: string;
}

export interface DeviceInfo {
  /** Fails with a platform error where the build information cannot be read. */
  androidInfo(): Promise<AndroidBuildInfo>;
  /** The operating system's version text, as the runtime reports it. */
  operatingSystemVersion(): string;
}
