export interface AndroidBuildInfo {
  model: string;
  /** Description of the version record. */
  version: string;
  /** The operating system's build identifier. */
  id: string;
}

/** Where the app runs: inside the Android or iOS shell, or in a plain browser. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Fails with a platform error where the build information cannot be read. */
  androidInfo(): Promise<AndroidBuildInfo>;
  /** The operating system's version text, as the runtime reports it. */
  operatingSystemVersion(): string;
  platform(): DevicePlatform;
}
