/**
 * Moving between the map's markers with the keyboard. The markers are one
 * stop in the Tab order: Tab lands on the marker nearest the centre of the
 * view, and the arrow keys go from the focused marker to the nearest one in
 * that direction (within 45° of it, else anywhere on that side).
 */
import type { DrawnMarker } from './markerTile';

export type ArrowKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

const directions: Readonly<Record<ArrowKey, readonly [number, number]>> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

export function isArrowKey(key: string): key is ArrowKey {
  return key in directions;
}

/** The marker nearest to a point in layer pixels. */
export function nearestTo(
  x: number,
  y: number,
  markers: readonly DrawnMarker[],
): DrawnMarker | undefined {
  let best: DrawnMarker | undefined;
  let bestDistance = Infinity;
  for (const marker of markers) {
    const distance = Math.hypot(marker.x - x, marker.y - y);
    if (distance < bestDistance) [best, bestDistance] = [marker, distance];
  }
  return best;
}

/** The next marker from `from` in the arrow's direction, if there is one. */
export function nextInDirection(
  from: DrawnMarker,
  key: ArrowKey,
  markers: readonly DrawnMarker[],
): DrawnMarker | undefined {
  const [dx, dy] = directions[key];
  const ahead: DrawnMarker[] = [];
  const aside: DrawnMarker[] = [];
  for (const marker of markers) {
    const along = (marker.x - from.x) * dx + (marker.y - from.y) * dy;
    if (marker === from || along <= 0) continue;
    const across = Math.abs((marker.x - from.x) * dy - (marker.y - from.y) * dx);
    (across <= along ? ahead : aside).push(marker);
  }
  return nearestTo(from.x, from.y, ahead.length > 0 ? ahead : aside);
}
