import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '../../constants/theme';
import { drawerColors } from './drawerColors';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  width: '100%',
  minHeight: 56,
  px: 2,
  backgroundColor: drawerColors.row,
  textAlign: 'start',
} as const;

/**
 * A white row with its label at the start and what follows it at the end;
 * with `onClick` the whole row is one button.
 */
export function SettingRow({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const content = (
    <>
      <Typography component="span" sx={{ flex: 1, fontSize: rem(14), color: '#000000' }}>
        {label}
      </Typography>
      {children}
    </>
  );
  if (onClick === undefined) return <Box sx={rowStyle}>{content}</Box>;
  return (
    <ButtonBase onClick={onClick} sx={rowStyle}>
      {content}
    </ButtonBase>
  );
}
