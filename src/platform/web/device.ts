/**
 * Device details in a browser, from @capacitor/device's web implementation,
 * which derives model and version from the user agent. The identifier is one
 * generated once and kept in local storage.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from '../device';
import { userAgentSystem } from '../shared/userAgent';

export const webDevice: DeviceInfo = {
  async androidInfo() {
    const [info, { identifier }] = await Promise.all([Device.getInfo(), Device.getId()]);
    // The browser's figure names the system already ("Android 14").
    return { model: info.model, version: info.osVersion ?? '', id: identifier };
  },
  operatingSystemVersion: userAgentSystem,
  platform: (): DevicePlatform => 'web',
};
