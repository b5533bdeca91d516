/** A display locale: language, optional script ("Hans", "Hant") and country. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/**
 * The locale's name for the catalogue registry: "en", "zh_Hans", "en_GB".
 * A country code that is present but empty names the language alone; an
 * absent one just leaves its part out.
 */
export function localeName(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
}

/** The same locale as a BCP 47 tag, for the document's `lang`. */
export function languageTag(locale: AppLocale): string {
  return localeName(locale).replaceAll('_', '-');
}

/**
 * The supported locale that serves the wanted one: the same locale, else the
 * same language and script, the same language and country, the same
 * language, and at last the first supported one.
 */
export function resolveLocale(wanted: AppLocale, supported: readonly AppLocale[]): AppLocale {
  const same = (keys: (keyof AppLocale)[]) =>
    supported.find((locale) => keys.every((key) => locale[key] === wanted[key]));
  return (
    same(['languageCode', 'scriptCode', 'countryCode']) ??
    same(['languageCode', 'scriptCode']) ??
    same(['languageCode', 'countryCode']) ??
    same(['languageCode']) ??
    supported[0]
  );
}
