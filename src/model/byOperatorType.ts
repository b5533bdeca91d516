/*
 * Holds one operator's share of a charger type and converts it from and to the service's JSON.
 * fromMap reads the nested standards and then the plain fields, filling in defaults, and the
 * constructor copies the result onto the record. toJSON turns the two renamed fields back to the
 * service's keys.
 */
import { Base } from './base';
import { ChargerStandard } from './chargerStandard';
import { integer, JsonReader, text, type JsonObject } from './json';
import type { Fields } from './valueRecord';

/** The chargers of one type run by one operator, with the operator's pages. */
export class ByOperatorType extends Base {
  readonly operatorCName!: string;
  readonly operatorEName!: string;
  readonly operatorScName!: string;
  /** The service's code of the operator, sent under "operator". */
  readonly operatorCode!: string;
  readonly urlEN!: string;
  readonly urlZH!: string;
  readonly urlSC!: string;
  readonly priceUrlEN!: string;
  readonly priceUrlZH!: string;
  readonly priceUrlSC!: string;
  readonly sizeOfCharger!: number;
  /**
   * -1 when the service sends no figure, which keeps "unknown" apart from 0 free chargers.
   */
  readonly availableCharger!: number;
  /** Sent under "chargingStandards". */
  readonly chargerStandards!: ChargerStandard[];

  constructor(fields: Fields<ByOperatorType>) {
    super('ByOperatorType');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): ByOperatorType {
    const r = JsonReader.of(map);
    // Read ahead of the other keys, so a bad standard is reported before a bad scalar.
    const chargerStandards = r.list('chargingStandards', ChargerStandard.fromMap);
    return new ByOperatorType({
      operatorCName: r.withDefault('operatorCName', text, ''),
      operatorEName: r.withDefault('operatorEName', text, ''),
      operatorScName: r.withDefault('operatorScName', text, ''),
      operatorCode: r.withDefault('operator', text, ''),
      urlEN: r.withDefault('urlEN', text, ''),
      urlZH: r.withDefault('urlZH', text, ''),
      urlSC: r.withDefault('urlSC', text, ''),
      priceUrlEN: r.withDefault('priceUrlEN', text, ''),
      priceUrlZH: r.withDefault('priceUrlZH', text, ''),
      priceUrlSC: r.withDefault('priceUrlSC', text, ''),
      sizeOfCharger: r.withDefault('sizeOfCharger', integer, 0),
      availableCharger: r.withDefault('availableCharger', integer, -1),
      chargerStandards,
    });
  }

  /** The service's form, under the service's keys. */
  toJSON(): JsonObject {
    // The two renamed fields are taken out first; otherwise they would also appear under their
    // names here.
    const { operatorCode, chargerStandards, ...fields } = { ...this };
    return { ...fields, operator: operatorCode, chargingStandards: chargerStandards };
  }
}
