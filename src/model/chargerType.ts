import { Base } from './base';
import { ByOperatorType } from './byOperatorType';
import { integer, JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/**
 * The chargers of one type. A car park's breakdown holds `ChargerType`s, a
 * live status holds `LiveChargerType`s; the two share shape, reader and
 * equality but are different classes, so one never equals the other.
 *
 * A status merge copies counts, operators, code and short names from a live
 * entry into the car park's entry, so those fields are writable.
 */
abstract class ChargerTypeRecord extends Base {
  readonly typeEName!: string;
  readonly typeCName!: string;
  readonly typeScName!: string;
  typeShortEName!: string;
  typeShortCName!: string;
  typeShortScName!: string;
  /** The service's code of the type; not part of equality. */
  chargerType!: string;
  sizeOfCharger!: number;
  availableCharger!: number;
  byOperator!: ByOperatorType[];

  protected override uncomparedFields(): readonly string[] {
    return ['chargerType'];
  }
}

type ChargerTypeFields = Fields<ChargerTypeRecord>;

function readChargerType(map: Record<string, unknown>): ChargerTypeFields {
  const r = JsonReader.of(map);
  const byOperator = r.list('byOperator', ByOperatorType.fromMap);
  return {
    typeEName: r.withDefault('typeEName', text, ''),
    typeCName: r.withDefault('typeCName', text, ''),
    typeScName: r.withDefault('typeScName', text, ''),
    typeShortEName: r.withDefault('typeShortEName', text, ''),
    typeShortCName: r.withDefault('typeShortCName', text, ''),
    typeShortScName: r.withDefault('typeShortScName', text, ''),
    chargerType: r.withDefault('chargerType', text, ''),
    sizeOfCharger: r.withDefault('sizeOfCharger', integer, 0),
    availableCharger: r.withDefault('availableCharger', integer, -1),
    byOperator,
  };
}

/** One charger type of a car park's breakdown ("chargerTotalByTypes"). */
export class ChargerType extends ChargerTypeRecord {
  constructor(fields: ChargerTypeFields) {
    super('ChargerType');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): ChargerType {
    return new ChargerType(readChargerType(map));
  }
}

/** One charger type of a live status ("byChargerTypes"). */
export class LiveChargerType extends ChargerTypeRecord {
  constructor(fields: ChargerTypeFields) {
    super('LiveChargerType');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): LiveChargerType {
    return new LiveChargerType(readChargerType(map));
  }
}
