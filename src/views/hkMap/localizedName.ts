/**
 * Picks the text of the display language from a record's three texts:
 * English for "en", Simplified Chinese for the Hans script, Traditional
 * Chinese otherwise. A missing Simplified text falls back to Traditional.
 */
export interface DisplayLocale {
  languageCode: string;
  scriptCode?: string;
}

export function localizedName(
  locale: DisplayLocale,
  english: string,
  traditional: string,
  simplified: string | undefined,
): string {
  if (locale.languageCode === 'en') return english;
  if (locale.scriptCode === 'Hans') return simplified ?? traditional;
  return traditional;
}
