import { identityHash } from './hash';
import { describeRecord, type Fields } from './valueRecord';

/**
 * One row of the car park popup's charger table, flattened from the charger
 * breakdown. Texts hold "" where a level does not apply or continues the row
 * above. Rows are rebuilt on every redraw, so a row equals only itself.
 */
export class ChargerByChargerType {
  readonly chargerTypeEName!: string;
  readonly chargerTypeCName!: string;
  readonly chargerTypeScName!: string;
  readonly chargerTypeShortEName!: string;
  readonly chargerTypeShortCName!: string;
  readonly chargerTypeShortScName!: string;
  readonly operatorEName!: string;
  readonly operatorCName!: string;
  readonly operatorScName!: string;
  readonly chargerStandardEName!: string;
  readonly chargerStandardCName!: string;
  readonly chargerStandardScName!: string;
  readonly urlEN!: string;
  readonly urlZH!: string;
  readonly urlSC!: string;
  readonly priceUrlEN!: string;
  readonly priceUrlZH!: string;
  readonly priceUrlSC!: string;
  readonly availableCharger!: number | undefined;
  readonly sizeOfCharger!: number | undefined;
  readonly isParkingSpaceConsidered!: boolean;
  readonly parkingSpace!: string | undefined;

  constructor(fields: Fields<ChargerByChargerType>) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return describeRecord('ChargerByChargerType', this);
  }
}
