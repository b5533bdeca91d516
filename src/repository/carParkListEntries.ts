/**
 * Each car park record remembers the hash of the list entry it was read
 * from (platform/listDiff.ts), so that the next list can keep the records
 * whose entries say the same. A record changed in place since (live figures
 * merged in) no longer says what its entry says: it has no hash from then
 * on, and the next list reads it anew.
 */
import type { CarPark } from '../model/carPark';
import type { ListBaseline } from '../platform/listDiff';

const entryHashes = new WeakMap<CarPark, number>();
const changedInPlace = new WeakSet<CarPark>();

export function rememberListEntry(carPark: CarPark, hash: number): void {
  if (!changedInPlace.has(carPark)) entryHashes.set(carPark, hash);
}

export function forgetListEntry(carPark: CarPark): void {
  changedInPlace.add(carPark);
  entryHashes.delete(carPark);
}

/** The hashes of the held records, by id. */
export function listBaseline(held: readonly CarPark[]): ListBaseline {
  const baseline = new Map<unknown, number>();
  for (const carPark of held) {
    const hash = entryHashes.get(carPark);
    if (hash !== undefined) baseline.set(carPark.id, hash);
  }
  return baseline;
}
