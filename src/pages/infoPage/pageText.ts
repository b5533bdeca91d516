import type { TextMap } from '../../repository/apiRepository';
import { displayLanguage, type DisplayLocale } from '../../views/displayLanguage';

/**
 * The page's text in the display language. A load that failed part-way
 * leaves languages out; the English text then stands in, else nothing.
 */
export function pageText(texts: TextMap, locale: DisplayLocale): string {
  return texts[displayLanguage(locale)] ?? texts.en ?? '';
}
