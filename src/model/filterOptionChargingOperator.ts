/*
 * Reads one operator choice for the filter. `id` is the only key it must have; without it the read
 * fails, and with it every text may be undefined.
 */
import { Base } from './base';
import { integer, JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/** A charger operator the car parks can be filtered on. */
export class FilterOptionChargingOperator extends Base {
  /** Looked for in a car park's `chargerOperatorIDAll`. */
  readonly id!: number;
  readonly evChargerOperator!: string | undefined;
  /**
   * A caller that shows a name must allow for undefined, since no language is filled in from
   * another.
   */
  readonly nameEn!: string | undefined;
  readonly nameCh!: string | undefined;
  readonly nameSc!: string | undefined;
  readonly shortNameEn!: string | undefined;
  readonly shortNameCh!: string | undefined;
  readonly shortNameSc!: string | undefined;

  constructor(fields: Fields<FilterOptionChargingOperator>) {
    super('FilterOptionChargingOperator');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): FilterOptionChargingOperator {
    // The name keys are camel case here, such as `nameEn`, while the charger type option is read
    // from `name_en`.
    const r = JsonReader.of(map);
    return new FilterOptionChargingOperator({
      id: r.required('id', integer),
      evChargerOperator: r.optional('evChargerOperator', text),
      nameEn: r.optional('nameEn', text),
      nameCh: r.optional('nameCh', text),
      nameSc: r.optional('nameSc', text),
      shortNameEn: r.optional('shortNameEn', text),
      shortNameCh: r.optional('shortNameCh', text),
      shortNameSc: r.optional('shortNameSc', text),
    });
  }
}
