/*
 * Holds a latitude and longitude pair. Both keys are required, so a position with just one of them
 * fails to read and gets no default.
 */
import { JsonReader, real } from './json';
import { ValueRecord, type Fields } from './valueRecord';

/** A map position in degrees (WGS84). */
export class CustomLocation extends ValueRecord {
  readonly lat!: number;
  readonly lng!: number;

  constructor(fields: Fields<CustomLocation>) {
    super('CustomLocation');
    Object.assign(this, fields);
  }

  static fromMap(map: Record<string, unknown>): CustomLocation {
    const r = JsonReader.of(map);
    return new CustomLocation({ lat: r.required('lat', real), lng: r.required('lng', real) });
  }
}
