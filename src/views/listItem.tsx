/**
 * One car park row of the list tab: icon, name (with the distance under it
 * when given) and count across the width in the ratio 2 : 6 : 2, tappable
 * as a whole.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { touchTarget } from '../constants/theme';
import { clampLines } from './lineClamp';
import { listCount } from './sidePanel/listRules';

export interface ListItemProps {
  onTap: () => void;
  carParkName: string;
  iconPath: string;
  sizeOfCharger: number;
  availableCharger: number;
  /** The distance from the driver, as shown ("850 m"). */
  distance?: string;
}

/** The theme's minimum button width, the size of the row's icon. */
const iconSize = 30;

export const twoLines = { ...clampLines(2), overflowWrap: 'normal' } as const;

export function ListItem({
  onTap,
  carParkName,
  iconPath,
  sizeOfCharger,
  availableCharger,
  distance,
}: ListItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', minHeight: touchTarget, py: '6px', textAlign: 'left' }}
    >
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end', pr: '8px' }}>
        <img src={iconPath} alt="" aria-hidden width={iconSize} height={iconSize} />
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <Typography variant="body2" sx={twoLines}>
          {carParkName}
        </Typography>
        {distance !== undefined && (
          <Typography variant="caption" component="p" sx={{ color: '#4F4F4F' }}>
            {distance}
          </Typography>
        )}
      </Box>
      <Typography variant="body2" sx={{ flex: 2, textAlign: 'center' }}>
        {listCount(availableCharger, sizeOfCharger)}
      </Typography>
    </ButtonBase>
  );
}
