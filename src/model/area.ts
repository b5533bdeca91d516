import { Base } from './base';
import { JsonReader, text } from './json';
import type { Fields } from './valueRecord';

/** The map form of an area: the keys the reader takes, in this order. */
export type AreaMap = {
  areaID: string;
  areaEName: string;
  areaCName: string;
  areaScName: string | null;
};

/** A region of Hong Kong that groups districts. */
export class Area extends Base {
  readonly areaID!: string;
  readonly areaEName!: string;
  readonly areaCName!: string;
  readonly areaScName!: string | undefined;

  constructor(fields: Fields<Area>) {
    super('Area');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): Area {
    const r = JsonReader.of(map);
    return new Area({
      areaID: r.required('areaID', text),
      areaEName: r.required('areaEName', text),
      areaCName: r.required('areaCName', text),
      areaScName: r.optional('areaScName', text),
    });
  }

  /** Reads back with `fromMap` as an equal area. */
  toMap(): AreaMap {
    return {
      areaID: this.areaID,
      areaEName: this.areaEName,
      areaCName: this.areaCName,
      areaScName: this.areaScName ?? null,
    };
  }
}
