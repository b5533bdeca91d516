/** Deep equality of decoded JSON values (texts, numbers, flags, null, lists, maps). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  // Settles equal primitives and shared references at once. NaN falls through to false, even
  // against itself.
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => jsonEqual(v, b[i]))
    );
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  // Equal key counts plus each key of a being found in b mean the same set of keys; `in` tells a
  // missing key from one holding undefined.
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && jsonEqual(a[key], b[key]))
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}
