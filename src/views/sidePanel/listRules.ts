/**
 * What the list panel's rows show: the icon, the count texts and the order
 * of areas, districts and car parks.
 */
import type { AreaGroup, DistrictGroup } from '../../bloc/carPark/carParkGroups';
import type { CarPark } from '../../model/carPark';

export const maintenanceIcon = 'assets/notation_blue.svg';

/** The legend icon for a car park known to be in service, the maintenance icon otherwise. */
export function listIcon(carPark: Pick<CarPark, 'isEnable' | 'chargerIcon'>): string {
  return carPark.isEnable === true ? carPark.chargerIcon : maintenanceIcon;
}

/** "3/10"; the free part left out when unknown, the total when negative. */
export function listCount(availableCharger: number, sizeOfCharger: number): string {
  const free = availableCharger < 0 ? '' : `${availableCharger}/`;
  const total = sizeOfCharger < 0 ? '' : String(sizeOfCharger);
  return free + total;
}

/** The favourites tab shows only the free chargers, never below 0. */
export function favouriteCount(availableCharger: number): string {
  return String(Math.max(0, availableCharger));
}

/** Plain code-unit order, as the English names are compared. */
function byCodeUnits<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** A new array in name order; a list already in that order (the panel's groups) is only copied. */
export const sortCarParks = (carParks: readonly CarPark[]): CarPark[] =>
  inNameOrder(carParks) ? [...carParks] : nameOrder(carParks).map((index) => carParks[index]);

function inNameOrder(carParks: readonly CarPark[]): boolean {
  for (let i = 1; i < carParks.length; i++) {
    if (carParks[i - 1].carParkEName > carParks[i].carParkEName) return false;
  }
  return true;
}

/** The indices of `carParks` in the order `sortCarParks` gives them. */
function nameOrder(carParks: readonly CarPark[]): number[] {
  return carParks
    .map((_, index) => index)
    .sort(byCodeUnits((index) => carParks[index].carParkEName));
}

/**
 * `sortCarParks` for one list after another: a refresh brings the same car
 * parks under the same names in the same order, which sort the same way,
 * so the last order is taken instead of sorting thousands of names again.
 */
export class CarParksByName {
  private last: { carParks: readonly CarPark[]; order: number[]; sorted: CarPark[] } | undefined;

  /** The same list (a search's redraws) gets the same answer. */
  sorted(carParks: readonly CarPark[]): CarPark[] {
    const last = this.last;
    if (last?.carParks === carParks) return last.sorted;
    const order =
      last !== undefined && sameNames(last.carParks, carParks) ? last.order : nameOrder(carParks);
    const sorted = order.map((index) => carParks[index]);
    this.last = { carParks, order, sorted };
    return sorted;
  }
}

function sameNames(before: readonly CarPark[], after: readonly CarPark[]): boolean {
  if (before.length !== after.length) return false;
  return before.every((carPark, i) => carPark.carParkEName === after[i].carParkEName);
}

export const sortDistricts = (districts: readonly DistrictGroup[]): DistrictGroup[] =>
  [...districts].sort(byCodeUnits((district) => district.districtEName));

export const sortAreas = (areas: readonly AreaGroup[]): AreaGroup[] =>
  [...areas].sort(byCodeUnits((area) => area.areaEName));
