/**
 * The preferred screen orientations, as one lock of the activity through
 * @capacitor/screen-orientation. The manifest keeps the activity in portrait
 * already; the lock states the same for the app's own request.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { createLogger } from '../logging';
import type { Orientation, ScreenOrientation } from '../orientation';
import { lockType } from '../shared/orientationLock';

const log = createLogger('ScreenOrientation');

export class NativeOrientation implements ScreenOrientation {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>) {}

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const lock = lockType(orientations);
    const request =
      lock === undefined ? this.plugin.unlock() : this.plugin.lock({ orientation: lock });
    await request.catch((error: unknown) => log.e('Setting the screen orientation failed', error));
  }
}
