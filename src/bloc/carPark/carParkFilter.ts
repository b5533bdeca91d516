/**
 * Narrowing the car parks by the applied filter. Within a group the chosen
 * options are alternatives; across groups all must pass. A car park whose
 * text for a group is absent passes that group.
 */
import type { CarPark } from '../../model/carPark';
import type { Filter } from './filter';

type GroupText = (carPark: CarPark) => string | undefined;

const groups: ReadonlyArray<readonly [string, GroupText]> = [
  ['Charger Type', (carPark) => carPark.chargerTypeIDAll],
  ['Charger Standard', (carPark) => carPark.chargerStandardIDAll],
  ['Charger Operator', (carPark) => carPark.chargerOperatorIDAll],
  ['Vehicle Type', (carPark) => carPark.vehicleTypeIDAll],
];

// The tokens carry their semicolons (";12;"), so a plain substring test
// keeps id 12 from matching id 112.
function passes(filter: Filter | undefined, text: string | undefined): boolean {
  if (filter === undefined || text === undefined || !filter.restricts) return true;
  return (filter.optionIds ?? []).some((token) => text.includes(token));
}

export function filterCarParks(
  carParks: readonly CarPark[],
  filters: readonly Filter[],
): CarPark[] {
  const applied = groups.map(([title, textOf]) => ({
    filter: filters.find((f) => f.titleEn === title),
    textOf,
  }));
  return carParks.filter((carPark) =>
    applied.every(({ filter, textOf }) => passes(filter, textOf(carPark))),
  );
}

/** The car parks of `carParks` whose English name (in any case) or Chinese name contains `text`. */
/**
 * The English names in lower case, made once per list: a driver typing a
 * name searches the same list again at every key.
 */
const searchKeys = new WeakMap<readonly CarPark[], string[]>();

function englishKeys(carParks: readonly CarPark[]): string[] {
  let keys = searchKeys.get(carParks);
  if (keys === undefined) {
    keys = carParks.map((carPark) => carPark.carParkEName.toLowerCase());
    searchKeys.set(carParks, keys);
  }
  return keys;
}

export function searchCarParks(carParks: readonly CarPark[], text: string): CarPark[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  const keys = englishKeys(carParks);
  return carParks.filter(
    (carPark, index) => keys[index].includes(wanted) || carPark.carParkCName.includes(wanted),
  );
}
