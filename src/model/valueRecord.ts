import { combinedHash } from './hash';

/**
 * Value equality for the service records. A record's fields are its own
 * properties; two records are equal when they are of the same class and every
 * compared field is equal: with the field's own `equals` when it has one (a
 * location, an area), otherwise with === (texts, numbers, flags, enumeration
 * members, and lists, which therefore compare by identity). A record leaves
 * fields out of the comparison by overriding `uncomparedFields`.
 *
 * Records are built from a fields object (`Fields<T>`) and copy it onto
 * themselves, so a subclass declares each field once and assigns nothing.
 */
export abstract class ValueRecord {
  readonly #recordName: string;

  protected constructor(recordName: string) {
    this.#recordName = recordName;
  }

  protected uncomparedFields(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.comparedEntries();
    const theirs = other.comparedEntries();
    return (
      mine.length === theirs.length &&
      mine.every(([key, value], i) => theirs[i][0] === key && sameValue(value, theirs[i][1]))
    );
  }

  /**
   * Equal down to the last nested value: lists compare element by element
   * instead of by identity. Tells a record read again from the service that
   * says what an earlier one says.
   */
  sameContent(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    // A refresh compares thousands of records: no entry lists are made here.
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const keys = Object.keys(mine);
    if (keys.length !== Object.keys(theirs).length) return false;
    const skipped = this.uncomparedFields();
    return keys.every(
      (key) => skipped.includes(key) || (key in theirs && sameNested(mine[key], theirs[key])),
    );
  }

  hashCode(): number {
    return combinedHash(this.comparedEntries().map(([, value]) => value));
  }

  toString(): string {
    return describeRecord(this.#recordName, this);
  }

  private comparedEntries(): [string, unknown][] {
    const skipped = this.uncomparedFields();
    return Object.entries(this).filter(([key]) => !skipped.includes(key));
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return (
    typeof a === 'object' &&
    a !== null &&
    typeof (a as Partial<Equatable>).equals === 'function' &&
    (a as Equatable).equals(b)
  );
}

function sameNested(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => sameNested(item, b[i]))
    );
  }
  if (a instanceof ValueRecord) return a.sameContent(b);
  return sameValue(a, b);
}

/** "Name(field: value, …)" with texts quoted and lists spelled out; diagnostics only. */
export function describeRecord(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${describeValue(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

type Method = (...args: never[]) => unknown;
type DataKey<T> = { [K in keyof T]-?: T[K] extends Method ? never : K }[keyof T];
type OptionalKey<T> = { [K in DataKey<T>]-?: undefined extends T[K] ? K : never }[DataKey<T>];

/**
 * The constructor argument of a record class T: its public fields, where a
 * field that may have no value may also be left out.
 */
export type Fields<T> = Omit<Pick<T, DataKey<T>>, OptionalKey<T>> &
  Partial<Pick<T, OptionalKey<T>>>;
