// Against typed fakes of @capacitor/device and @capacitor/screen-orientation, answering as on Android.
import type { DeviceInfo } from '@capacitor/device';
import type { OrientationLockOptions } from '@capacitor/screen-orientation';
import { NativeDevice } from './device';
import { NativeOrientation } from './orientation';

// Checks how the Android adapters translate between the plugins and the app, using small object
// fakes that return fixed answers, record lock calls or reject.
test('the device details are the Android build’s: model, release with SDK level, Android ID, and the platform', async () => {
  // The cast allows a partial object: `androidInfo` reads just these three fields.
  const info = { model: 'Pixel 7', osVersion: '14', androidSDKVersion: 34 } as DeviceInfo;
  const device = new NativeDevice({
    getInfo: async () => info,
    getId: async () => ({ identifier: '9774d56d682e549c' }),
  });
  // The version text is put together from two fields: release 14 and SDK level 34 give "Android 14
  // (SDK 34)".
  expect(await device.androidInfo()).toEqual({
    model: 'Pixel 7',
    version: 'Android 14 (SDK 34)',
    id: '9774d56d682e549c',
  });
  expect(device.platform()).toBe('android');
});

test('portrait up and down lock the activity to portrait; a refused lock still settles', async () => {
  const locks: OrientationLockOptions[] = [];
  const orientation = new NativeOrientation({
    lock: async (options) => void locks.push(options),
    unlock: async () => undefined,
  });
  await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  // Two preferred orientations lead to a single lock call, because the plugin's `portrait` stands
  // for the pair.
  expect(locks).toEqual([{ orientation: 'portrait' }]);
  const refusing = new NativeOrientation({
    lock: () => Promise.reject(new Error('no activity')),
    unlock: async () => undefined,
  });
  // The plugin's rejection must not reach the caller, who gets a plain resolved promise.
  await expect(refusing.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
});
