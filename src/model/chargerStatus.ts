/*
 * Reads the live status of a car park, with its breakdown by charger type, into a record that can
 * be merged into a `CarPark`. Apart from the free count and the breakdown, an absent key stays
 * undefined, so a missing value can be told from a sent one.
 */
import { LiveChargerType } from './chargerType';
import { flag, integer, JsonReader, text } from './json';
import { ValueRecord, type Fields } from './valueRecord';

/** The live status of one car park: free and total chargers now, by type, with its remarks. */
export class ChargerStatus extends ValueRecord {
  readonly carParkID!: number | undefined;
  /**
   * -1 when the key is absent, the same default as in `CarPark`.
   */
  readonly availableCharger!: number;
  readonly sizeOfCharger!: number | undefined;
  readonly byChargerTypes!: LiveChargerType[];
  /**
   * No default here: undefined means the status says nothing, whereas `CarPark.fromMap` turns an
   * absent flag into false.
   */
  readonly isEnable!: boolean | undefined;
  readonly remarkEN!: string | undefined;
  readonly remarkZH!: string | undefined;
  readonly remarkSC!: string | undefined;
  readonly spChar!: string | undefined;

  constructor(fields: Fields<ChargerStatus>) {
    super('ChargerStatus');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): ChargerStatus {
    const r = JsonReader.of(map);
    // Read as `LiveChargerType`, so an entry never equals the car park's `ChargerType` with the
    // same fields.
    const byChargerTypes = r.list('byChargerTypes', LiveChargerType.fromMap);
    return new ChargerStatus({
      carParkID: r.optional('carParkID', integer),
      availableCharger: r.withDefault('availableCharger', integer, -1),
      sizeOfCharger: r.optional('sizeOfCharger', integer),
      byChargerTypes,
      isEnable: r.optional('isEnable', flag),
      remarkEN: r.optional('remarkEN', text),
      remarkZH: r.optional('remarkZH', text),
      remarkSC: r.optional('remarkSC', text),
      spChar: r.optional('spChar', text),
    });
  }
}
