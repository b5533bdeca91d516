/**
 * Device details from @capacitor/device, which reads the Android build on the
 * phone and derives model and version from the user agent in a browser. The
 * identifier is the device's own (Android ID), or in a browser one generated
 * once and kept in local storage.
 */
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from '../device';

export const webDevice: DeviceInfo = {
  async androidInfo() {
    const [info, { identifier }] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { model: info.model, version: versionDescription(info), id: identifier };
  },
  operatingSystemVersion: () =>
    platformOfUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  platform: (): DevicePlatform => {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  },
};

function versionDescription(info: CapacitorDeviceInfo): string {
  // A browser's figure names the system already ("Android 14"); the phone's is the bare release ("14").
  const release = info.platform === 'web' ? (info.osVersion ?? '') : `Android ${info.osVersion}`;
  return info.androidSDKVersion === undefined
    ? release
    : `${release} (SDK ${info.androidSDKVersion})`;
}

/** The system part of a user agent: "Linux; Android 14; Pixel 7" of "Mozilla/5.0 (Linux; Android 14; Pixel 7) …". */
function platformOfUserAgent(userAgent: string): string {
  return /\(([^)]*)\)/.exec(userAgent)?.[1] ?? userAgent;
}
