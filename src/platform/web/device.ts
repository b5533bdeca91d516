/**
 * Device details in a browser, from @capacitor/device's web implementation,
 * which derives model and version from the user agent. The identifier is one
 * generated once and kept in local storage. The implementation is taken in
 * directly rather than through the plugin, which would load it as a module
 * of its own first: the token request, which carries these details, is the
 * first thing the app sends.
 */
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import type { DeviceInfo, DevicePlatform } from '../device';
import { userAgentSystem } from '../shared/userAgent';

const device = new DeviceWeb();

export const webDevice: DeviceInfo = {
  async androidInfo() {
    const [info, { identifier }] = await Promise.all([device.getInfo(), device.getId()]);
    // The browser's figure names the system already ("Android 14").
    return { model: info.model, version: info.osVersion ?? '', id: identifier };
  },
  operatingSystemVersion: userAgentSystem,
  platform: (): DevicePlatform => 'web',
};
