/**
 * A record read anew from a list lives for a while beside the record it
 * replaces: the view of the previous list keeps that list until it is drawn
 * again. Most of a car park's memory is its texts (names, addresses, the
 * operators' pages in three languages), and a refresh changes its figures
 * far more often than its texts; so the new record takes the old record's
 * very strings wherever the two say the same, and the old one then costs
 * little more than its objects. Strings cannot be changed, so sharing them
 * changes nothing that either record says.
 */
export function shareTexts(fresh: object, previous: object): void {
  const target = fresh as Record<string, unknown>;
  const source = previous as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const value = target[key];
    const earlier = source[key];
    if (typeof value === 'string') {
      if (value === earlier) target[key] = earlier;
    } else if (isNested(value) && isNested(earlier)) {
      shareTexts(value, earlier);
    }
  }
}

function isNested(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
