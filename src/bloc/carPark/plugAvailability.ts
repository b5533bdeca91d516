/**
 * Availability for the driver's plug. While the filter in force narrows the
 * charger types or the charging standards, a car park's free and total
 * counts are those of its matching chargers only: the standards of its
 * breakdown whose type (`type_getId`) and standard (`chargingStandardID`)
 * are among the chosen ones. Without such a filter a car park counts all
 * its chargers, as the service gives them.
 */
import type { CarPark } from '../../model/carPark';
import type { ChargerStandard } from '../../model/chargerStandard';
import { filterGroups, type Filter } from './filter';

/** Free chargers (−1: no figure) and chargers in total. */
export interface Availability {
  availableCharger: number;
  sizeOfCharger: number;
}

/** The chosen type and standard tokens (";3;"); an empty list chooses every one. */
export interface PlugFilter {
  readonly typeTokens: readonly string[];
  readonly standardTokens: readonly string[];
}

function tokensOf(filters: readonly Filter[], group: string): readonly string[] {
  return filters.find((filter) => filter.titleEn === group)?.optionIds ?? [];
}

/** The plug the filters choose; none when they narrow neither types nor standards. */
export function plugFilterOf(filters: readonly Filter[]): PlugFilter | undefined {
  const typeTokens = tokensOf(filters, filterGroups.chargerType);
  const standardTokens = tokensOf(filters, filterGroups.chargerStandard);
  if (typeTokens.length === 0 && standardTokens.length === 0) return undefined;
  return { typeTokens, standardTokens };
}

function chosen(tokens: readonly string[], id: number | undefined): boolean {
  return tokens.length === 0 || (id !== undefined && tokens.includes(`;${id};`));
}

/** Whether the chargers of one standard are of the driver's plug. */
export function matchesPlug(standard: ChargerStandard, plug: PlugFilter): boolean {
  return (
    chosen(plug.typeTokens, standard.type_getId) &&
    chosen(plug.standardTokens, standard.chargingStandardID)
  );
}

function matchingStandards(carPark: CarPark, plug: PlugFilter): ChargerStandard[] {
  return carPark.chargerTotalByTypes.flatMap((type) =>
    type.byOperator.flatMap((operator) =>
      operator.chargerStandards.filter((standard) => matchesPlug(standard, plug)),
    ),
  );
}

/**
 * The counts of the matching chargers. Without any, or when one of them has
 * no free figure, the free count is −1 (no figure), as for a car park.
 */
export function plugAvailability(carPark: CarPark, plug: PlugFilter): Availability {
  const standards = matchingStandards(carPark, plug);
  const sizeOfCharger = standards.reduce(
    (total, s) => total + Math.max(0, s.sizeOfCharger ?? 0),
    0,
  );
  const free = standards.map((s) => s.availableCharger ?? -1);
  const known = standards.length > 0 && free.every((count) => count >= 0);
  return {
    availableCharger: known ? free.reduce((total, count) => total + count, 0) : -1,
    sizeOfCharger,
  };
}

/** The car park's counts for the plug, or all its chargers' without one. */
export function availabilityFor(carPark: CarPark, plug: PlugFilter | undefined): Availability {
  if (plug === undefined) {
    return { availableCharger: carPark.availableCharger, sizeOfCharger: carPark.sizeOfCharger };
  }
  return plugAvailability(carPark, plug);
}
