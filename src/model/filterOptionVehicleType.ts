import { Base } from './base';
import { integer, JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/** A vehicle type the car parks can be filtered on; fields keep the service's snake-case names. */
export class FilterOptionVehicleType extends Base {
  /** Looked for in a car park's `vehicleTypeIDAll`. */
  readonly id!: number;
  readonly vehicle_type!: string | undefined;
  readonly name_en!: string | undefined;
  readonly name_ch!: string | undefined;
  readonly name_sc!: string | undefined;

  constructor(fields: Fields<FilterOptionVehicleType>) {
    super('FilterOptionVehicleType');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): FilterOptionVehicleType {
    const r = JsonReader.of(map);
    return new FilterOptionVehicleType({
      id: r.required('id', integer),
      vehicle_type: r.optional('vehicle_type', text),
      name_en: r.optional('name_en', text),
      name_ch: r.optional('name_ch', text),
      name_sc: r.optional('name_sc', text),
    });
  }
}
