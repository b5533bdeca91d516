import type { PermissionState } from '@capacitor/core';
import type { LocationPermission, Position } from '../location';

/**
 * A permission state of Capacitor or of the browser, which share their
 * names. Not granted yet but askable counts as 'denied'; refused for good
 * (the browser no longer asks a page that was refused) as 'deniedForever'.
 */
export function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

interface PlatformPosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
}

/** A position of Capacitor or of the browser; a figure the platform does not know is 0. */
export function positionOf({ timestamp, coords }: PlatformPosition): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: coords.accuracy,
    altitude: known(coords.altitude),
    heading: known(coords.heading),
    speed: known(coords.speed),
  };
}

function known(value: number | null): number {
  return value === null || Number.isNaN(value) ? 0 : value;
}
