/*
 * Reads one charging standard from the service's object, with every key optional, so an empty
 * object gives a record whose fields are all undefined. A key that is present must still have the
 * right type, or the read fails.
 */
import { integer, JsonReader, text } from './json';
import { ValueRecord, type Fields } from './valueRecord';

/** The chargers of one charging standard under one operator; the service may leave out any key. */
export class ChargerStandard extends ValueRecord {
  readonly chargingStandardID!: number | undefined;
  readonly chargingStandard!: string | undefined;
  /**
   * Left undefined when absent, unlike the counts of `ChargerType` and `ByOperatorType`, which
   * fall back to -1 here and to 0 for the size.
   */
  readonly availableCharger!: number | undefined;
  readonly sizeOfCharger!: number | undefined;
  /**
   * The names with `get` in them repeat the service's keys letter for letter.
   */
  readonly cp_getId!: number | undefined;
  readonly evChargerAvail_getEvChargerOperator_getId!: number | undefined;
  readonly type_getId!: number | undefined;
  readonly nameEn!: string | undefined;
  readonly nameCh!: string | undefined;
  readonly nameSc!: string | undefined;
  /** 1 or more means the count includes a parking space. */
  readonly isParkingSpaceConsidered!: number | undefined;
  /**
   * Text, not a count: a numeric 3 under this key fails the read.
   */
  readonly parkingSpace!: string | undefined;

  constructor(fields: Fields<ChargerStandard>) {
    super('ChargerStandard');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): ChargerStandard {
    const r = JsonReader.of(map);
    return new ChargerStandard({
      chargingStandardID: r.optional('chargingStandardID', integer),
      chargingStandard: r.optional('chargingStandard', text),
      availableCharger: r.optional('availableCharger', integer),
      sizeOfCharger: r.optional('sizeOfCharger', integer),
      cp_getId: r.optional('cp_getId', integer),
      evChargerAvail_getEvChargerOperator_getId: r.optional(
        'evChargerAvail_getEvChargerOperator_getId',
        integer,
      ),
      type_getId: r.optional('type_getId', integer),
      nameEn: r.optional('nameEn', text),
      nameCh: r.optional('nameCh', text),
      nameSc: r.optional('nameSc', text),
      isParkingSpaceConsidered: r.optional('isParkingSpaceConsidered', integer),
      parkingSpace: r.optional('parkingSpace', text),
    });
  }
}
