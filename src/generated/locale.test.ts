/*
 * Checks which supported locale serves a wanted one, by identity and not by equal content.
 */
import { resolveLocale, type AppLocale } from './locale';

/**
 * The order counts: Chinese with country TW matches by language alone and gets the first Chinese
 * entry, Hans, while French gets the first entry.
 */
const supported: AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

describe('resolveLocale', () => {
  it.each<[AppLocale, AppLocale]>([
    [{ languageCode: 'en' }, supported[0]],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, supported[1]],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, supported[2]],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, supported[2]],
    [{ languageCode: 'en', countryCode: 'GB' }, supported[0]],
    [{ languageCode: 'zh', countryCode: 'TW' }, supported[1]],
    [{ languageCode: 'fr' }, supported[0]],
  ])('%o → %o', (wanted, expected) => {
    expect(resolveLocale(wanted, supported)).toBe(expected);
  });
});
