/**
 * Free counts set by the test control in place of the live wave: a car
 * park's free chargers, or those of one of its charging standards, spread
 * over its groups of chargers in order, each group taking at most its size.
 * The latest setting that covers a group wins.
 */
import type { CarParkFact, StandardSlot } from './carParks.ts';

export interface FreeSetting {
  free: number;
  /** Only the chargers of this standard; all of the car park's without it. */
  chargingStandardID?: number;
}

/** Car park id → its settings, oldest first. */
export type FreeSettings = ReadonlyMap<number, readonly FreeSetting[]>;

function slotsOf(carPark: CarParkFact): StandardSlot[] {
  return carPark.types.flatMap((type) => type.operators.flatMap((operator) => operator.standards));
}

function shareOf(
  carPark: CarParkFact,
  slot: StandardSlot,
  setting: FreeSetting,
): number | undefined {
  const covered = slotsOf(carPark).filter(
    (candidate) =>
      setting.chargingStandardID === undefined ||
      candidate.standard.id === setting.chargingStandardID,
  );
  let left = setting.free;
  for (const candidate of covered) {
    const share = Math.min(left, candidate.size);
    if (candidate === slot) return share;
    left -= share;
  }
  return undefined;
}

/** The free count the settings give one group of chargers; none when no setting covers it. */
export function overriddenFree(
  carPark: CarParkFact,
  slot: StandardSlot,
  settings: FreeSettings | undefined,
): number | undefined {
  const own = settings?.get(carPark.id) ?? [];
  for (let index = own.length - 1; index >= 0; index--) {
    const share = shareOf(carPark, slot, own[index]);
    if (share !== undefined) return share;
  }
  return undefined;
}
