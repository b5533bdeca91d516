/**
 * Hash codes consistent with the records' equality: values compare with ===
 * unless they have their own `equals`, so plain objects and lists (compared
 * by identity) get a hash tied to the object itself.
 */

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
}

function textHash(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

interface Hashable {
  hashCode(): number;
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      // String(-0) is "0", so 0 and -0 (equal under ===) hash alike.
      return textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (value === null) return 0;
      return hasHashCode(value) ? value.hashCode() : identityHash(value);
    default:
      return 0;
  }
}

export function combinedHash(values: Iterable<unknown>): number {
  let hash = 1;
  for (const value of values) hash = (hash * 31 + valueHash(value)) | 0;
  return hash;
}
