/**
 * Where the map shows the user. A device position is used only when it lies
 * within Hong Kong: the map covers nothing else, and a far-away (or spoofed)
 * fix would leave the driver looking at an empty map. "Within" is tested
 * against Hong Kong's outline (`hongKongBoundary.json`, made by
 * scripts/derive-hk-boundary.mjs): the land boundary with Shenzhen in the
 * north, the sea round the islands elsewhere; a box would take in Shenzhen.
 */
import type { Position } from '../../platform/location';
import boundary from './hongKongBoundary.json';

export function defaultPosition(): Position {
  return {
    latitude: 22.288,
    longitude: 114.172,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
  };
}

/** [longitude, latitude] pairs, in order round the outline. */
const outline: readonly (readonly number[])[] = boundary.outline;

/** Even-odd ray casting: a ray eastwards from the point crosses the outline an odd number of times. */
export function isInHongKong({ latitude, longitude }: Position): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [x1, y1] = outline[i];
    const [x2, y2] = outline[j];
    const spans = y1 > latitude !== y2 > latitude;
    if (spans && longitude < x1 + ((latitude - y1) * (x2 - x1)) / (y2 - y1)) inside = !inside;
  }
  return inside;
}

export function samePosition(a: Position, b: Position): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.timestamp === b.timestamp &&
    a.accuracy === b.accuracy &&
    a.altitude === b.altitude &&
    a.heading === b.heading &&
    a.speed === b.speed
  );
}
