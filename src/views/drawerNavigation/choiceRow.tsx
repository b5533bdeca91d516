import { Typography } from '@mui/material';
import { rem } from '../../constants/theme';
import { drawerColors } from './drawerColors';
import { ForwardArrowIcon } from './icons';
import { SettingRow } from './settingRow';

/** A row that opens a choice: its label, the choice in force and an arrow; one button. */
export function ChoiceRow({
  label,
  value,
  onOpen,
}: {
  label: string;
  value: string;
  onOpen: () => void;
}) {
  return (
    <SettingRow label={label} onClick={onOpen}>
      <Typography component="span" sx={{ fontSize: rem(14), color: '#000000' }}>
        {value}
      </Typography>
      <ForwardArrowIcon sx={{ fontSize: 16, color: drawerColors.arrow }} />
    </SettingRow>
  );
}
