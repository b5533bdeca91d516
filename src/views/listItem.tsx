/**
 * One car park row of the list tab: icon, name (with the distance under it
 * when given) and count across the width in the ratio 2 : 6 : 2, tappable
 * as a whole. A list shows thousands of these while the driver types, so
 * the row's parts are styled by class names whose rules the list that
 * holds the rows sets once (`listItemListStyle`), not by style objects made
 * again for every row.
 */
import { ButtonBase } from '@mui/material';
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

/** The rules of the rows' parts, for the style of the list that holds them. */
const listItemRules = {
  '& .listItem': {
    display: 'flex',
    width: '100%',
    minHeight: touchTarget,
    py: '6px',
    textAlign: 'left',
  },
  '& .listItem-icon': { flex: 2, display: 'flex', justifyContent: 'flex-end', pr: '8px' },
  '& .listItem-texts': { flex: 6, minWidth: 0 },
  '& .listItem-name': { m: 0, typography: 'body2', ...twoLines },
  '& .listItem-distance': { m: 0, typography: 'caption', color: '#4F4F4F' },
  '& .listItem-count': { m: 0, typography: 'body2', flex: 2, textAlign: 'center' },
} as const;

/** The style of a list of these rows: a plain list that sets their rules. */
export const listItemListStyle = { m: 0, p: 0, listStyle: 'none', ...listItemRules } as const;

export function ListItem({
  onTap,
  carParkName,
  iconPath,
  sizeOfCharger,
  availableCharger,
  distance,
}: ListItemProps) {
  return (
    <ButtonBase onClick={onTap} className="listItem">
      <div className="listItem-icon">
        <img src={iconPath} alt="" aria-hidden width={iconSize} height={iconSize} />
      </div>
      <div className="listItem-texts">
        <p className="listItem-name">{carParkName}</p>
        {distance !== undefined && <p className="listItem-distance">{distance}</p>}
      </div>
      <p className="listItem-count">{listCount(availableCharger, sizeOfCharger)}</p>
    </ButtonBase>
  );
}
