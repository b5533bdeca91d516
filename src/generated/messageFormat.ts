/**
 * Catalogue texts that carry a figure name it between braces ("{minutes}
 * min ago"); the three catalogues use the same names, in whatever order
 * their language needs.
 */
const placeholder = /\{(\w+)\}/g;

/** The text with each named placeholder replaced by its value; unknown names stay as written. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The placeholder names of a text, sorted. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(placeholder)].map((match) => match[1]).sort();
}
