import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { Orientation } from '../orientation';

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
