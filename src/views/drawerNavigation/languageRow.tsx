import { Typography } from '@mui/material';
import { LanguageType } from '../../constants/languageType';
import { rem } from '../../constants/theme';
import type { AppLocale } from '../../generated/locale';
import { drawerColors } from './drawerColors';
import { ForwardArrowIcon } from './icons';
import { SettingRow } from './settingRow';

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
  return (
    <SettingRow label={label} onClick={onOpen}>
      <Typography component="span" sx={{ fontSize: rem(14), color: '#000000' }}>
        {currentLanguageName(locale)}
      </Typography>
      <ForwardArrowIcon sx={{ fontSize: 16, color: drawerColors.arrow }} />
    </SettingRow>
  );
}
