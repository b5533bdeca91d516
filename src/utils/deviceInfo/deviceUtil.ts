import type { DeviceInfo } from '../../platform/device';
import { appConsole } from '../../platform/logging';

/**
 * The device details sent with the token request, by position: model name,
 * version record, build identifier (sent as "X-Device-ID"), "android"
 * ("X-OS") and the operating-system version text ("X-OS-Ver").
 */
export type DeviceDetails = [
  model: string,
  version: string,
  buildId: string,
  os: string,
  osVersion: string,
];

export class DeviceUtil {
  static async getDeviceDetails(device: DeviceInfo): Promise<DeviceDetails> {
    return [...(await DeviceUtil.buildInfo(device)), 'android', device.operatingSystemVersion()];
  }

  private static async buildInfo(device: DeviceInfo): Promise<[string, string, string]> {
    try {
      const info = await device.androidInfo();
      return [info.model, info.version, info.id];
    } catch {
      // Without build information the token request still goes out, with empty details.
      appConsole.print('Failed to get platform version');
      return ['', '', ''];
    }
  }
}
