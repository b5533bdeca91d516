/**
 * How a display language is kept in the `locale` column of `_setting`.
 * Rows written before Simplified Chinese existed hold "en" or "zh" (read as
 * Traditional Chinese); Simplified Chinese gets its own text, "zh_Hans", so
 * that it survives a restart instead of reading back as Traditional.
 */
import { LanguageType } from '../../constants/languageType';
import type { AppLocale } from '../../generated/locale';

const simplifiedChineseText = 'zh_Hans';

export const english: AppLocale = { languageCode: 'en' };
const traditionalChinese: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
const simplifiedChinese: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };

/** The locale of a language choice; anything unknown is English. */
export function localeOfLanguage(language: LanguageType): AppLocale {
  if (language.index === LanguageType.zh.index) return traditionalChinese;
  if (language.index === LanguageType.cn.index) return simplifiedChinese;
  return english;
}

/** The text stored for a locale. */
export function storedLocaleText(locale: AppLocale): string {
  if (locale.languageCode === 'zh' && locale.scriptCode === 'Hans') return simplifiedChineseText;
  return locale.languageCode;
}

/** The locale of a stored text; an unknown text is a language code alone. */
export function localeFromStored(text: string): AppLocale {
  if (text === 'zh') return traditionalChinese;
  if (text === simplifiedChineseText) return simplifiedChinese;
  return { languageCode: text };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    a.scriptCode === b.scriptCode &&
    a.countryCode === b.countryCode
  );
}
