import { Base } from './base';
import { integer, JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/** A charging standard the car parks can be filtered on; keys in snake case as sent. */
export class FilterOptionChargingStandard extends Base {
  /** Looked for in a car park's `chargerStandardIDAll`. */
  readonly id!: number;
  readonly evChargerStandard!: string | undefined;
  readonly nameEn!: string | undefined;
  readonly nameCh!: string | undefined;
  readonly nameSc!: string | undefined;

  constructor(fields: Fields<FilterOptionChargingStandard>) {
    super('FilterOptionChargingStandard');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): FilterOptionChargingStandard {
    const r = JsonReader.of(map);
    return new FilterOptionChargingStandard({
      id: r.required('id', integer),
      evChargerStandard: r.optional('ev_charger_standard', text),
      nameEn: r.optional('name_en', text),
      nameCh: r.optional('name_ch', text),
      nameSc: r.optional('name_sc', text),
    });
  }
}
