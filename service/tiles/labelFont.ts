import { GlobalFonts } from '@napi-rs/canvas';
import { dataDir } from './assetDir.ts';
import type { LabelLanguage } from './labelLanguage.ts';

// The project's own subsets of Noto Sans TC and SC (see data/README.md);
// no system font is relied on. English is set in the TC subset's Latin.
const families: Record<LabelLanguage, { family: string; file: string }> = {
  en: { family: 'Voltra Labels TC', file: 'NotoSansTC-Medium-labels.ttf' },
  tc: { family: 'Voltra Labels TC', file: 'NotoSansTC-Medium-labels.ttf' },
  sc: { family: 'Voltra Labels SC', file: 'NotoSansSC-Medium-labels.ttf' },
};

for (const { family, file } of Object.values(families)) {
  if (!GlobalFonts.has(family)) GlobalFonts.registerFromPath(`${dataDir}fonts/${file}`, family);
}

/** The font file of the language's labels, in data/fonts/. */
export function labelFontFile(language: LabelLanguage): string {
  return families[language].file;
}

/** A canvas font string in the label font of the language. */
export function labelFont(language: LabelLanguage, sizePx: number): string {
  return `500 ${sizePx}px "${families[language].family}"`;
}
