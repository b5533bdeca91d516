import { LanguageType } from '../../constants/languageType';
import type { AppLocale } from '../../generated/locale';
import { ChoiceRow } from './choiceRow';

/** The name of the language in force: Traditional only for script "Hant". */
export function currentLanguageName(locale: AppLocale): string {
  if (locale.languageCode !== 'zh') return LanguageType.en.name;
  return locale.scriptCode === 'Hant' ? LanguageType.zh.name : LanguageType.cn.name;
}

/** The language row: its label, the language in force and an arrow; one button. */
export function LanguageRow({
  label,
  locale,
  onOpen,
}: {
  label: string;
  locale: AppLocale;
  onOpen: () => void;
}) {
  return <ChoiceRow label={label} value={currentLanguageName(locale)} onOpen={onOpen} />;
}
