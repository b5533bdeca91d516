/**
 * Which of a record's three texts a view shows. English when the display
 * locale's language is "en"; otherwise Simplified Chinese for the Hans
 * script; otherwise Traditional Chinese. Every view that chooses among
 * en/zh/sc texts goes through here, so the rule lives in one place.
 */
import { useMemo } from 'react';
import { useS } from '../generated/l10n';
import type { AppLocale } from '../generated/locale';

export type DisplayLocale = Pick<AppLocale, 'languageCode' | 'scriptCode'>;

export type DisplayLanguage = 'en' | 'sc' | 'zh';

/** One text per language; a missing text reads as "". */
export interface LanguageTexts {
  en?: string | null;
  zh?: string | null;
  sc?: string | null;
}

export function displayLanguage(locale: DisplayLocale): DisplayLanguage {
  if (locale.languageCode === 'en') return 'en';
  if (locale.scriptCode === 'Hans') return 'sc';
  return 'zh';
}

export function displayText(locale: DisplayLocale, texts: LanguageTexts): string {
  return texts[displayLanguage(locale)] ?? '';
}

/** Where a car park's own text is missing, the languages to try in its place, in order. */
const nearestLanguages: Readonly<Record<DisplayLanguage, readonly DisplayLanguage[]>> = {
  en: ['en'],
  zh: ['zh', 'en'],
  sc: ['sc', 'zh', 'en'],
};

/**
 * A car park's name or address: a record without the Simplified text shows
 * the Traditional one, and then the English one, rather than a blank.
 */
export function displayTextOrNearest(locale: DisplayLocale, texts: LanguageTexts): string {
  for (const language of nearestLanguages[displayLanguage(locale)]) {
    const text = texts[language];
    if (text) return text;
  }
  return '';
}

/** A car park's name in the display language, or the nearest one it has. */
export function carParkName(
  locale: DisplayLocale,
  carPark: { carParkEName: string; carParkCName: string; carParkScName?: string },
): string {
  return displayTextOrNearest(locale, {
    en: carPark.carParkEName,
    zh: carPark.carParkCName,
    sc: carPark.carParkScName,
  });
}

/**
 * The filter options' labels follow a stricter rule: Chinese only for a
 * "zh" locale that names its script, English for anything else.
 */
export function filterLabelLanguage(locale: DisplayLocale): DisplayLanguage {
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hant') return 'zh';
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hans') return 'sc';
  return 'en';
}

const scriptCode = /^[A-Z][a-z]{3}$/;

/** Reads a catalogue locale name ("en", "zh_Hans", "en_GB") back into its parts. */
export function parseLocaleName(name: string): DisplayLocale {
  const [languageCode, second] = name.split('_');
  return second !== undefined && scriptCode.test(second)
    ? { languageCode, scriptCode: second }
    : { languageCode };
}

/** The display locale of the view: the locale of its text catalogue, the same record while it stays. */
export function useDisplayLocale(): DisplayLocale {
  const { localeName } = useS();
  return useMemo(() => parseLocaleName(localeName), [localeName]);
}
