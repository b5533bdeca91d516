/**
 * The preferred screen orientations, as one orientation lock. On the phone
 * Capacitor locks the activity. A browser tab can lock only in full screen,
 * so there the lock is tried and its refusal expected: the phone profile the
 * app targets is portrait anyway.
 */
import { Capacitor } from '@capacitor/core';
import {
  ScreenOrientation as CapacitorOrientation,
  type OrientationLockType,
} from '@capacitor/screen-orientation';
import { createLogger } from '../logging';
import type { Orientation, ScreenOrientation } from '../orientation';

const log = createLogger('ScreenOrientation');

export const webOrientation: ScreenOrientation = {
  async setPreferredOrientations(orientations) {
    const lock = lockType(orientations);
    if (Capacitor.isNativePlatform()) {
      await (
        lock === undefined
          ? CapacitorOrientation.unlock()
          : CapacitorOrientation.lock({ orientation: lock })
      ).catch((error: unknown) => log.e('Setting the screen orientation failed', error));
      return;
    }
    await lockBrowser(lock).catch((error: unknown) =>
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

/** One lock for the set of orientations; undefined (no lock) for none, or for portrait and landscape mixed. */
export function lockType(orientations: readonly Orientation[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = [set.has('portraitUp'), set.has('portraitDown')];
  const landscape = [set.has('landscapeLeft'), set.has('landscapeRight')];
  if (portrait.includes(true) === landscape.includes(true)) return undefined;
  const [primary, secondary] = portrait.includes(true) ? portrait : landscape;
  const kind = portrait.includes(true) ? 'portrait' : 'landscape';
  if (primary && secondary) return kind;
  return primary ? `${kind}-primary` : `${kind}-secondary`;
}
