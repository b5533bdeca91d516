import { Base } from './base';
import { integer, JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/** A charger type the car parks can be filtered on; the service spells its keys in snake case. */
export class FilterOptionChargingType extends Base {
  /** Looked for in a car park's `chargerTypeIDAll`. */
  readonly id!: number;
  readonly evChargerType!: string | undefined;
  readonly nameEn!: string | undefined;
  readonly nameCh!: string | undefined;
  readonly nameSc!: string | undefined;

  constructor(fields: Fields<FilterOptionChargingType>) {
    super('FilterOptionChargingType');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): FilterOptionChargingType {
    const r = JsonReader.of(map);
    return new FilterOptionChargingType({
      id: r.required('id', integer),
      evChargerType: r.optional('ev_charger_type', text),
      nameEn: r.optional('name_en', text),
      nameCh: r.optional('name_ch', text),
      nameSc: r.optional('name_sc', text),
    });
  }
}
