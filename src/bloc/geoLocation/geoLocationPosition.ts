/**
 * Where the map shows the user. A device position is used only when it lies
 * within Hong Kong: the map covers nothing else, and a far-away (or spoofed)
 * fix would leave the driver looking at an empty map.
 */
import type { Position } from '../../platform/location';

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

export function isInHongKong(position: Position): boolean {
  const { latitude, longitude } = position;
  return latitude >= 22.15 && latitude <= 22.57 && longitude >= 113.82 && longitude <= 114.45;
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
