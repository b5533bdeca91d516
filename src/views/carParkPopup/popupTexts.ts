/**
 * The popup's small derived texts: the availability count, a table row's
 * count, the availability label of a status icon and the shortened
 * parking-space text.
 */
import type { S } from '../../generated/l10n';
import type { CarPark } from '../../model/carPark';
import type { ChargerByChargerType } from '../../model/chargerByChargerType';

export const maintenanceIcon = 'assets/notation_blue.svg';

/** The availability row's count: 0 without a total, the total alone without a free figure. */
export function availabilityCount(
  carPark: Pick<CarPark, 'availableCharger' | 'sizeOfCharger'>,
): string {
  if (carPark.sizeOfCharger < 0) return '0';
  if (carPark.availableCharger < 0) return String(carPark.sizeOfCharger);
  return `${carPark.availableCharger} / ${carPark.sizeOfCharger}`;
}

/** A table row's count: "2/4", or the total alone without a free figure. */
export function produceChargerCell(
  row: Pick<ChargerByChargerType, 'availableCharger' | 'sizeOfCharger'>,
): string {
  const total = row.sizeOfCharger === undefined ? '' : String(row.sizeOfCharger);
  const free = row.availableCharger;
  return free !== undefined && free >= 0 ? `${free}/${total}` : total;
}

/** Blue only for a car park known to be out of service; a car park without a status keeps its legend icon. */
export function popupStatusIcon(carPark: Pick<CarPark, 'isEnable' | 'chargerIcon'>): string {
  return carPark.isEnable === false ? maintenanceIcon : carPark.chargerIcon;
}

const labelKeys: Readonly<
  Record<string, 'tableRedLabel' | 'tableGreenLabel' | 'tableGreyLabel' | 'tableBlueLabel'>
> = {
  'assets/notation_red.svg': 'tableRedLabel',
  'assets/notation_green.svg': 'tableGreenLabel',
  'assets/notation_grey.svg': 'tableGreyLabel',
  [maintenanceIcon]: 'tableBlueLabel',
};

export function generateColumnHeaderRemark(iconPath: string, s: S): string {
  const key = labelKeys[iconPath];
  return key === undefined ? '' : s[key];
}

const shortParkingSpace = 6;

/** The cell text, and whether it was cut (then the whole text is a tap away); none for no text. */
export function parkingSpaceCell(
  space: string | undefined,
): { text: string; cut: boolean } | undefined {
  if (space === undefined || space === '') return undefined;
  const characters = Array.from(space);
  if (characters.length <= shortParkingSpace) return { text: space, cut: false };
  return { text: `${characters.slice(0, shortParkingSpace).join('')}..`, cut: true };
}
