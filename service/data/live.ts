/**
 * Live availability. Each group of chargers follows its own slow wave between
 * none free and all free, sampled once a minute, so the figures drift over
 * time yet any two requests within the same minute see the same numbers.
 */
import type { CarParkFact, StandardSlot } from './carParks.ts';
import { overriddenFree, type FreeSettings } from './freeOverrides.ts';

export const MINUTE_MS = 60_000;
const HONG_KONG_OFFSET_MS = 8 * 60 * MINUTE_MS;

export function minuteOf(epochMs: number): number {
  return Math.floor(epochMs / MINUTE_MS);
}

/**
 * The free count of one group of chargers; undefined when the car park
 * reports none. A count set by the test control comes first.
 */
export function freeChargers(
  carPark: CarParkFact,
  slot: StandardSlot,
  minute: number,
  settings?: FreeSettings,
): number | undefined {
  const set = overriddenFree(carPark, slot, settings);
  if (set !== undefined) return set;
  if (!carPark.hasLiveFigures) return undefined;
  if (!carPark.isEnable) return 0;
  const wave = Math.sin(2 * Math.PI * (minute / slot.periodMinutes + slot.phase));
  return Math.round((slot.size * (1 + wave)) / 2);
}

/** The minute's start as Hong Kong local time, "yyyy-MM-dd'T'HH:mm:ss.SSS". */
export function hongKongTimestamp(minute: number): string {
  return new Date(minute * MINUTE_MS + HONG_KONG_OFFSET_MS).toISOString().slice(0, 23);
}
