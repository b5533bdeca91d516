/**
 * Distances on the ground between two positions, in metres. A ruler made for
 * the latitude of the place measured from is exact to well under a metre
 * across Hong Kong.
 */
import CheapRuler from 'cheap-ruler';
import type { LatLng } from './mapController';

/** The distance from `origin` to any position. */
export function distanceFrom(origin: LatLng): (to: LatLng) => number {
  const ruler = new CheapRuler(origin.lat, 'metres');
  const from = [origin.lng, origin.lat] as const;
  return (to) => ruler.distance(from, [to.lng, to.lat]);
}

/** A distance as shown: whole tens of metres below a kilometre, else kilometres with one decimal. */
export function roundedDistance(metres: number): { metres: number } | { kilometres: string } {
  const tens = Math.round(metres / 10) * 10;
  return tens < 1000 ? { metres: tens } : { kilometres: (metres / 1000).toFixed(1) };
}
