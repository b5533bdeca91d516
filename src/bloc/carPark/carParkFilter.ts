/**
 * Narrowing the car parks by the applied filter. Within a group the chosen
 * options are alternatives; across groups all must pass. A car park whose
 * text for a group is absent passes that group.
 */
import type { CarPark } from '../../model/carPark';
import { filterGroups, type Filter } from './filter';

type GroupText = (carPark: CarPark) => string | undefined;

const groups: ReadonlyArray<readonly [string, GroupText]> = [
  [filterGroups.chargerType, (carPark) => carPark.chargerTypeIDAll],
  [filterGroups.chargerStandard, (carPark) => carPark.chargerStandardIDAll],
  [filterGroups.chargerOperator, (carPark) => carPark.chargerOperatorIDAll],
  [filterGroups.vehicleType, (carPark) => carPark.vehicleTypeIDAll],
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
