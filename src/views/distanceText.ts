/*
 * Lets the rounding choose the unit: a result holding `metres` fills the metre message, any other
 * the kilometre message.
 */
import type { S } from '../generated/l10n';
import { fillIn } from '../generated/messageFormat';
import { roundedDistance } from '../utils/map/distance';

/** "850 m", "3.2 km", in the display language. */
export function distanceText(s: S, metres: number): string {
  const shown = roundedDistance(metres);
  return 'metres' in shown ? fillIn(s.distanceMetres, shown) : fillIn(s.distanceKilometres, shown);
}
