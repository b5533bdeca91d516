import { Weekday } from '../constants/weekday';
import { RecordReadError } from './readError';

/**
 * Reading one decoded JSON object into a record. Every reader follows the
 * same rules, so they live here:
 * - a required key must be present with a value of its kind;
 * - an absent key and a null value mean the same: the default, or no value;
 * - a value of the wrong kind always fails, default or not;
 * - a sub-record that fails is reported under its key path.
 *
 * JSON.parse cannot tell 22 from 22.0, so a real is any finite number and an
 * integer is a whole number.
 */

export type JsonObject = Record<string, unknown>;

export interface Kind<T> {
  readonly name: string;
  accepts(value: unknown): value is T;
}

export const text: Kind<string> = {
  name: 'text',
  accepts: (value): value is string => typeof value === 'string',
};

export const integer: Kind<number> = {
  name: 'integer',
  accepts: (value): value is number => Number.isInteger(value),
};

export const real: Kind<number> = {
  name: 'number',
  accepts: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};

export const flag: Kind<boolean> = {
  name: 'boolean',
  accepts: (value): value is boolean => typeof value === 'boolean',
};

export const object: Kind<JsonObject> = {
  name: 'object',
  accepts: (value): value is JsonObject =>
    typeof value === 'object' && value !== null && !Array.isArray(value),
};

export type Reader<T> = (map: JsonObject) => T;

export class JsonReader {
  private constructor(private readonly map: JsonObject) {}

  /** Starts reading a value that must be a JSON object. */
  static of(value: unknown): JsonReader {
    if (!object.accepts(value)) throw new RecordReadError('', expected(object, value));
    return new JsonReader(value);
  }

  required<T>(key: string, kind: Kind<T>): T {
    const value = this.optional(key, kind);
    if (value === undefined) throw new RecordReadError(key, 'required but missing');
    return value;
  }

  optional<T>(key: string, kind: Kind<T>): T | undefined {
    // The value is looked up directly, as this runs for every field of thousands
    // of records. What the prototype gives is methods, which no kind takes (and
    // "__proto__", which no reader asks for), so whether the value is the
    // object's own is asked only when its kind is wrong (see `raw`).
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (kind.accepts(value)) return value;
    if (this.raw(key) === undefined) return undefined;
    throw new RecordReadError(key, expected(kind, value));
  }

  withDefault<T>(key: string, kind: Kind<T>, fallback: T): T {
    return this.optional(key, kind) ?? fallback;
  }

  /** A sub-record under `key`, or undefined when the key is absent or null. */
  optionalRecord<T>(key: string, read: Reader<T>): T | undefined {
    const map = this.optional(key, object);
    return map === undefined ? undefined : readAt(key, map, read);
  }

  requiredRecord<T>(key: string, read: Reader<T>): T {
    return readAt(key, this.required(key, object), read);
  }

  /**
   * A list of sub-records: an array of objects, or one object read as a list
   * of one; absent or null gives an empty list.
   */
  list<T>(key: string, read: Reader<T>): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return value === undefined ? [] : [readAt(key, value, read)];
    return value.map((element: unknown, i) => readAt(key, element, read, i));
  }

  /**
   * As `list`, but an element that cannot be read is left out: it goes to
   * `onUnreadable` with its failure, and the other elements are read.
   */
  readableList<T>(
    key: string,
    read: Reader<T>,
    onUnreadable: (failure: RecordReadError, element: unknown) => void,
  ): T[] {
    const value = this.raw(key);
    const records: T[] = [];
    const keep = (record: T | undefined) => {
      if (record !== undefined) records.push(record);
    };
    if (Array.isArray(value)) {
      value.forEach((element: unknown, i) =>
        keep(readableElement(element, read, onUnreadable, key, i)),
      );
    } else if (value !== undefined) keep(readableElement(value, read, onUnreadable, key));
    return records;
  }

  /** An array of day numbers, 1 (Monday) to 7 (Sunday); absent or null gives none. */
  weekdays(key: string): Weekday[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new RecordReadError(key, expected('array', value));
    return value.map((n: unknown, i) => {
      if (!integer.accepts(n) || n < 1 || n > 7) {
        throw new RecordReadError(`${key}[${i}]`, `expected a day number 1 to 7, got ${show(n)}`);
      }
      return Weekday.values[n - 1];
    });
  }

  /** The value under `key`, with null and a missing key both as undefined. */
  private raw(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value ?? undefined;
  }
}

/**
 * One element of a list as `readableList` reads it, at `key` or `key[index]`
 * in a key path ("data[3]"): undefined when it cannot be read.
 */
export function readableElement<T>(
  element: unknown,
  read: Reader<T>,
  onUnreadable: (failure: RecordReadError, element: unknown) => void,
  key: string,
  index?: number,
): T | undefined {
  try {
    return readAt(key, element, read, index);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    onUnreadable(error, element);
    return undefined;
  }
}

/**
 * `element`, which must be an object, read by `read`; a failure is named
 * under `key`, or under `key[index]` for an element of a list.
 */
function readAt<T>(key: string, element: unknown, read: Reader<T>, index?: number): T {
  try {
    if (!object.accepts(element)) throw new RecordReadError('', expected(object, element));
    return read(element);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    throw error.under(index === undefined ? key : `${key}[${index}]`);
  }
}

function expected(kind: Kind<unknown> | string, value: unknown): string {
  return `expected ${typeof kind === 'string' ? kind : kind.name}, got ${show(value)}`;
}

function show(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  const written = String(JSON.stringify(value));
  return `${typeof value} ${written.length > 40 ? `${written.slice(0, 40)}…` : written}`;
}
