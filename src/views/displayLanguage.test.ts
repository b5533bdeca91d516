/*
 * Pins the language rules as tables of locale and expected result: the strict choice, the choice
 * with fallbacks for car park texts, the filter labels' own rule, and the parsing of catalogue
 * names.
 */
import {
  displayLanguage,
  displayText,
  displayTextOrNearest,
  filterLabelLanguage,
  parseLocaleName,
} from './displayLanguage';

const texts = { en: 'Car park', zh: '停車場', sc: '停车场' };

describe('display language', () => {
  // Only English and the Hans script are singled out, so French and a bare "zh" both end at
  // Traditional Chinese.
  it.each([
    [{ languageCode: 'en' }, 'en', 'Car park'],
    [{ languageCode: 'en', scriptCode: 'Latn' }, 'en', 'Car park'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'sc', '停车场'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh', '停車場'],
    [{ languageCode: 'zh' }, 'zh', '停車場'],
    [{ languageCode: 'fr' }, 'zh', '停車場'],
  ])('%j shows %s: %s', (locale, language, text) => {
    expect(displayLanguage(locale)).toBe(language);
    expect(displayText(locale, texts)).toBe(text);
  });

  // Undefined and null both become "", with no fallback to another language.
  it('a missing text of the chosen language reads as empty', () => {
    const hans = { languageCode: 'zh', scriptCode: 'Hans' };
    expect(displayText(hans, { en: 'Car park', zh: '停車場' })).toBe('');
    expect(displayText(hans, { en: 'Car park', zh: '停車場', sc: null })).toBe('');
  });

  // Here an empty string counts as missing too, so sc "" moves on to zh. Traditional falls back to
  // English and never to Simplified, and English has no fallback, hence the "" in the last row.
  it.each([
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      { en: 'Car park', zh: '停車場', sc: '' },
      '停車場',
    ],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, { en: 'Car park', sc: null }, 'Car park'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, { en: 'Car park', sc: '停车场' }, 'Car park'],
    [{ languageCode: 'en' }, { zh: '停車場' }, ''],
  ])('a car park text under %j with %j shows %j', (locale, given, text) => {
    expect(displayTextOrNearest(locale, given)).toBe(text);
  });

  // A bare "zh" gives English labels, although displayLanguage gives "zh" for the same locale.
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'sc'],
    [{ languageCode: 'zh' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
  ])('filter labels under %j are %s', (locale, language) => {
    expect(filterLabelLanguage(locale)).toBe(language);
  });

  // The second part counts as a script only when it is one capital and three small letters: "Hans"
  // passes, "GB" is dropped, and a third part such as "HK" is ignored.
  it.each([
    ['en', { languageCode: 'en' }],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['en_GB', { languageCode: 'en' }],
  ])('the catalogue name %s is the locale %j', (name, locale) => {
    expect(parseLocaleName(name)).toEqual(locale);
  });
});
