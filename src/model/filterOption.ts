/*
 * Gathers the four lists of filter choices into one record, each entry built by the reader of its
 * own class. A list may come as an array or as a single object, and an absent or null key gives an
 * empty list. One bad entry fails the whole read.
 */
import { Base } from './base';
import { FilterOptionChargingOperator } from './filterOptionChargingOperator';
import { FilterOptionChargingStandard } from './filterOptionChargingStandard';
import { FilterOptionChargingType } from './filterOptionChargingType';
import { FilterOptionVehicleType } from './filterOptionVehicleType';
import { JsonReader } from './json';
import type { Fields } from './valueRecord';

/** The filter vocabulary: the operators, charger types, standards and vehicle types on offer. */
export class FilterOption extends Base {
  readonly chargerOperator!: FilterOptionChargingOperator[];
  readonly chargerType!: FilterOptionChargingType[];
  readonly chargerStandard!: FilterOptionChargingStandard[];
  readonly vehicleType!: FilterOptionVehicleType[];

  constructor(fields: Fields<FilterOption>) {
    super('FilterOption');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): FilterOption {
    // The service's keys start with a capital, the fields do not, so `ChargerType` is read into
    // `chargerType`.
    const r = JsonReader.of(map);
    return new FilterOption({
      chargerOperator: r.list('ChargerOperator', FilterOptionChargingOperator.fromMap),
      chargerType: r.list('ChargerType', FilterOptionChargingType.fromMap),
      chargerStandard: r.list('ChargerStandard', FilterOptionChargingStandard.fromMap),
      vehicleType: r.list('VehicleType', FilterOptionVehicleType.fromMap),
    });
  }
}
