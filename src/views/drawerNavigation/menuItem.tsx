/*
 * Draws one tappable entry with an icon and a label, keeping no state: the caller decides what is
 * selected and what a tap does.
 */
import { ButtonBase, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { primaryIconSize, rem, themeColors } from '../../constants/theme';
import { drawerColors } from './drawerColors';

/** An entry that leads to a page; the entry of the page in view is drawn selected. */
export function MenuItem({
  icon: Icon,
  label,
  selected,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  /**
   * Changes the look and sets `aria-current`, but the entry stays tappable, so `onTap` must cope
   * with the page already in view.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // For the icon only; an unselected label is black, not green.
  const colour = selected ? themeColors.onPrimary : drawerColors.green;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 2,
        width: '100%',
        minHeight: 56,
        px: 2,
        backgroundColor: selected ? themeColors.primary : drawerColors.row,
      }}
    >
      <Icon sx={{ fontSize: primaryIconSize - 10, color: colour }} />
      <Typography
        component="span"
        sx={{ fontSize: rem(14), color: selected ? themeColors.onPrimary : '#000000' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
