import { Switch } from '@mui/material';
import { YesNo } from '../../constants/yesNo';
import { drawerColors } from './drawerColors';

/**
 * A switch for a yes/no setting, green when on. It shows `value` only: a
 * change is reported and the switch moves when the new value comes back.
 */
export function YesNoSwitch({
  value,
  label,
  onChange,
}: {
  value: YesNo;
  label: string;
  onChange: (value: YesNo) => void;
}) {
  return (
    <Switch
      checked={value === YesNo.yes}
      onChange={(event) => onChange(event.target.checked ? YesNo.yes : YesNo.no)}
      slotProps={{ input: { role: 'switch', 'aria-label': label } }}
      sx={{
        '& .MuiSwitch-switchBase.Mui-checked': { color: drawerColors.green },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
          backgroundColor: drawerColors.switchTrack,
          opacity: 1,
        },
      }}
    />
  );
}
