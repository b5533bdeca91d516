/** The legend entry of a car park, and the icons that come with its colour. */
import { NotationColor } from '../../constants/notationColor';
import type { CarPark } from '../../model/carPark';
import { Notation } from '../../model/notation';

/** [list and popup icon, map pin], by colour position. */
const icons: ReadonlyArray<readonly [string, string]> = [
  ['assets/notation_grey.svg', 'assets/notation_grey_on_map.svg'],
  ['assets/notation_red.svg', 'assets/notation_red_on_map.svg'],
  ['assets/notation_yellow.svg', 'assets/notation_yellow_on_map.svg'],
  ['assets/notation_green.svg', 'assets/notation_green_on_map.svg'],
  // Maintenance keeps the green icon in lists; the list and the popup mark a
  // disabled car park themselves.
  ['assets/notation_green.svg', 'assets/notation_blue_on_map.svg'],
];

/** Every map pin a car park's legend entry can give it. */
export const mapPinIcons: readonly string[] = icons.map(([, pin]) => pin);

/** The entry that catches every count no configured entry covers; always last in the list. */
export function fallbackNotation(): Notation {
  return new Notation({ id: -1, color: NotationColor.undefined, minIndex: -1, maxIndex: -1 });
}

/**
 * Sets the car park's legend entry (the last one whose range holds its free
 * count, or `free` for the driver's plug) and icons.
 */
export function setNotation(
  carPark: CarPark,
  notation: readonly Notation[],
  free = carPark.availableCharger,
): void {
  const entry =
    notation.findLast((n) => free !== -1 && n.minIndex <= free && free <= n.maxIndex) ??
    notation.at(-1);
  if (entry === undefined) throw new RangeError('The legend has no entries, not even the fallback');
  const [chargerIcon, chargerIconOnMap] = icons[entry.color.index];
  carPark.notationId = entry.id;
  carPark.chargerIcon = chargerIcon;
  carPark.chargerIconOnMap = chargerIconOnMap;
}
