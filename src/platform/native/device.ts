/**
 * Device details on the phone, from @capacitor/device: the Android build's
 * model, its release and SDK level, and the device's own identifier (the
 * Android ID). The operating system's version text is the web view's, as
 * its user agent reports it.
 */
import type { DeviceInfo as PluginDeviceInfo, DevicePlugin } from '@capacitor/device';
import type { AndroidBuildInfo, DeviceInfo, DevicePlatform } from '../device';
import { userAgentSystem } from '../shared/userAgent';

export class NativeDevice implements DeviceInfo {
  constructor(private readonly device: Pick<DevicePlugin, 'getInfo' | 'getId'>) {}

  async androidInfo(): Promise<AndroidBuildInfo> {
    const [info, { identifier }] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return { model: info.model, version: versionDescription(info), id: identifier };
  }

  operatingSystemVersion(): string {
    return userAgentSystem();
  }

  platform(): DevicePlatform {
    return 'android';
  }
}

function versionDescription({ osVersion, androidSDKVersion }: PluginDeviceInfo): string {
  const release = `Android ${osVersion}`;
  return androidSDKVersion === undefined ? release : `${release} (SDK ${androidSDKVersion})`;
}
