/*
 * Checks the five device details by position, once with build information and once with a platform
 * that cannot give it.
 */
import type { DeviceInfo } from '../../platform/device';
import { DeviceUtil } from './deviceUtil';

/**
 * Only the build information varies between tests; the OS version stays '14'.
 */
function device(androidInfo: DeviceInfo['androidInfo']): DeviceInfo {
  return { androidInfo, operatingSystemVersion: () => '14', platform: () => 'android' };
}

describe('DeviceUtil.getDeviceDetails', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives model, version record, build id, "android" and the OS version', async () => {
    const details = await DeviceUtil.getDeviceDetails(
      device(async () => ({
        model: 'Pixel 8',
        version: 'release 14, SDK 34',
        id: 'AP2A.240805.005',
      })),
    );
    expect(details).toEqual(['Pixel 8', 'release 14, SDK 34', 'AP2A.240805.005', 'android', '14']);
  });

  it('prints a notice and uses empty texts when the platform cannot give build information', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const details = await DeviceUtil.getDeviceDetails(
      device(async () => {
        // Throwing in an async function gives a rejected promise, which the awaiting code must
        // catch. Only the first three details turn empty; the OS name and version do not depend on
        // this call.
        throw new Error('not available on this platform');
      }),
    );
    expect(details).toEqual(['', '', '', 'android', '14']);
    expect(print).toHaveBeenCalledWith('Failed to get platform version');
  });
});
