import type { AndroidBuildInfo, DeviceInfo, DevicePlatform } from '../device';

/** Fixed device details; set `failure` for a platform that cannot read its build. */
export class FakeDevice implements DeviceInfo {
  info: AndroidBuildInfo = {
    model: 'Pixel 7',
    version: 'Android 14 (SDK 34)',
    id: 'UQ1A.240205.004',
  };
  osVersion = 'Linux; Android 14; Pixel 7';
  failure: Error | undefined;
  platformName: DevicePlatform = 'web';

  async androidInfo(): Promise<AndroidBuildInfo> {
    if (this.failure !== undefined) throw this.failure;
    return this.info;
  }

  operatingSystemVersion(): string {
    return this.osVersion;
  }

  platform(): DevicePlatform {
    return this.platformName;
  }
}
