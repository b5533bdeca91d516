/*
 * Holds one opening period and converts it between the service's JSON and a record; day numbers
 * become `Weekday` values on reading and numbers again on writing, so the output of `toJSON` can
 * be read by `fromMap`.
 */
import type { Weekday } from '../constants/weekday';
import { flag, JsonReader, text, type JsonObject } from './json';
import { ValueRecord, type Fields } from './valueRecord';

/** One structured opening period of a car park, texts as the service sends them. */
export class OpeningHour extends ValueRecord {
  readonly periodStart!: string;
  readonly periodEnd!: string;
  readonly excludePublicHoliday!: boolean;
  /**
   * Empty when the key is absent or null, whereas the other three fields are required.
   */
  readonly weekdays!: Weekday[];

  constructor(fields: Fields<OpeningHour>) {
    super('OpeningHour');
    Object.assign(this, fields);
  }

  /**
   * Each read builds a new array, and === tells two arrays apart even when they hold the same
   * days.
   */
  protected override uncomparedFields(): readonly string[] {
    return ['weekdays'];
  }

  static fromMap(map: Record<string, unknown>): OpeningHour {
    const r = JsonReader.of(map);
    return new OpeningHour({
      periodStart: r.required('periodStart', text),
      periodEnd: r.required('periodEnd', text),
      excludePublicHoliday: r.required('excludePublicHoliday', flag),
      weekdays: r.weekdays('weekdays'),
    });
  }

  /** The service's form, with the days numbered from 1 (Monday). */
  toJSON(): JsonObject {
    const { periodStart, periodEnd, excludePublicHoliday } = this;
    const weekdays = this.weekdays.map((day) => day.index + 1);
    return { periodStart, periodEnd, excludePublicHoliday, weekdays };
  }
}
