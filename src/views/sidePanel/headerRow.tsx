/**
 * An area or district row of the list tab with a plus or minus indicator.
 * While a search is active every row starts open and its indicator stays a
 * minus sign, even when the user closes the row.
 */
import { Box, ButtonBase, Typography, type TypographyProps } from '@mui/material';
import { useS } from '../../generated/l10n';

export interface HeaderRowViewProps {
  title: string;
  open: boolean;
  /** The indicator's state: the row is open, or a search keeps it a minus sign. */
  shownOpen: boolean;
  /** The title's text style; the large headline for areas. */
  titleStyle: TypographyProps['variant'];
  onToggle: () => void;
}

export function HeaderRowView({
  title,
  open,
  shownOpen,
  titleStyle,
  onToggle,
}: HeaderRowViewProps) {
  const s = useS();
  return (
    <ButtonBase
      aria-expanded={open}
      onClick={onToggle}
      sx={{ display: 'flex', width: '100%', minHeight: 48, px: 2, textAlign: 'left' }}
    >
      <Typography
        variant={titleStyle}
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre',
          tabSize: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Typography>
      <Box
        component="span"
        role="button"
        aria-label={shownOpen ? s.expandedLabel : s.collapsedLabel}
        sx={{
          width: 30,
          flexShrink: 0,
          textAlign: 'center',
          color: '#000000',
          fontSize: 24,
          lineHeight: 1,
        }}
      >
        {shownOpen ? '−' : '+'}
      </Box>
    </ButtonBase>
  );
}
