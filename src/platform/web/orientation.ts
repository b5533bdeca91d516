/**
 * The preferred screen orientations, as one orientation lock. A browser tab
 * can lock only in full screen, so the lock is tried and its refusal
 * expected: the phone profile the app targets is portrait anyway.
 */
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { createLogger } from '../logging';
import type { ScreenOrientation } from '../orientation';
import { lockType } from '../shared/orientationLock';

const log = createLogger('ScreenOrientation');

export const webOrientation: ScreenOrientation = {
  async setPreferredOrientations(orientations) {
    await lockBrowser(lockType(orientations)).catch((error: unknown) =>
      log.d(`The page cannot lock its orientation: ${String(error)}`),
    );
  },
};

interface LockableOrientation {
  lock?(type: OrientationLockType): Promise<void>;
  unlock(): void;
}

async function lockBrowser(lock: OrientationLockType | undefined): Promise<void> {
  const orientation = screen.orientation as LockableOrientation | undefined;
  if (orientation?.lock === undefined) throw new Error('no orientation lock');
  if (lock === undefined) orientation.unlock();
  else await orientation.lock(lock);
}
