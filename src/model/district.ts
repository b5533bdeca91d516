import { Area, type AreaMap } from './area';
import { Base } from './base';
import { flag, integer, JsonReader, text, type JsonObject } from './json';
import { RecordReadError } from './readError';
import type { Fields } from './valueRecord';

/**
 * The map form of a district. Its coordinates are numbers, whereas the
 * service sends them as text, so this form does not read back as a district.
 */
export type DistrictMap = {
  districtID: number;
  districtKey: string;
  districtEName: string;
  districtCName: string;
  districtScName: string | null;
  districtLatitude: number;
  districtLongitude: number;
  area: AreaMap;
  isEnable: boolean;
  availableCharger: number;
  sizeOfCharger: number;
};

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(r: JsonReader, key: string): number {
  const written = r.required(key, text);
  const value = Number(written);
  if (!decimal.test(written) || !Number.isFinite(value)) {
    throw new RecordReadError(key, `expected a decimal number, got ${JSON.stringify(written)}`);
  }
  return value;
}

/** One district of Hong Kong, with its area, its marker position and its charger totals. */
export class District extends Base {
  readonly districtID!: number;
  readonly districtKey!: string;
  readonly districtEName!: string;
  readonly districtCName!: string;
  readonly districtScName!: string | undefined;
  readonly lat!: number;
  readonly lng!: number;
  readonly area!: Area;
  readonly isEnable!: boolean;
  readonly sizeOfCharger!: number;
  readonly availableCharger!: number;

  constructor(fields: Fields<District>) {
    super('District');
    Object.assign(this, fields);
  }

  /** Reads a district after the service client has attached its "area" object. */
  static fromMap(map: Record<string, unknown>): District {
    const r = JsonReader.of(map);
    return new District({
      districtID: r.required('districtID', integer),
      districtKey: r.required('districtKey', text),
      districtEName: r.required('districtEName', text),
      districtCName: r.required('districtCName', text),
      districtScName: r.optional('districtScName', text),
      lat: coordinate(r, 'districtLatitude'),
      lng: coordinate(r, 'districtLongitude'),
      area: r.requiredRecord('area', Area.fromMap),
      isEnable: r.required('isEnable', flag),
      sizeOfCharger: r.withDefault('sizeOfCharger', integer, 0),
      availableCharger: r.withDefault('availableCharger', integer, -1),
    });
  }

  toMap(): DistrictMap {
    return {
      districtID: this.districtID,
      districtKey: this.districtKey,
      districtEName: this.districtEName,
      districtCName: this.districtCName,
      districtScName: this.districtScName ?? null,
      districtLatitude: this.lat,
      districtLongitude: this.lng,
      area: this.area.toMap(),
      isEnable: this.isEnable,
      availableCharger: this.availableCharger,
      sizeOfCharger: this.sizeOfCharger,
    };
  }

  /** The service's form (coordinates as text), which `fromMap` reads back. */
  toJSON(): JsonObject {
    return {
      ...this.toMap(),
      districtLatitude: String(this.lat),
      districtLongitude: String(this.lng),
    };
  }
}
