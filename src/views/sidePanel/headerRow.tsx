/**
 * An area or district row of the list tab: a heading whose button opens and
 * closes the rows below it, with a plus or minus indicator. While a search
 * is active every row starts open and its indicator stays a minus sign, even
 * when the user closes the row.
 */
import { ButtonBase, Typography, type TypographyProps } from '@mui/material';
import { ExpandSign } from '../expandSign';
import { zoomedNarrow } from '../lineClamp';

export interface HeaderRowViewProps {
  title: string;
  open: boolean;
  /** The indicator's state: the row is open, or a search keeps it a minus sign. */
  shownOpen: boolean;
  /** The title's text style; the large headline for areas. */
  titleStyle: TypographyProps['variant'];
  /** The row's heading level in the page's outline: areas 3, districts below them 4. */
  headingLevel: 3 | 4;
  onToggle: () => void;
}

export function HeaderRowView({
  title,
  open,
  shownOpen,
  titleStyle,
  headingLevel,
  onToggle,
}: HeaderRowViewProps) {
  return (
    <Typography component={`h${headingLevel}`} sx={{ m: 0 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={onToggle}
        sx={{ display: 'flex', width: '100%', minHeight: 48, px: 2, textAlign: 'left' }}
      >
        <Typography
          variant={titleStyle}
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre',
            tabSize: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            [zoomedNarrow]: { whiteSpace: 'pre-wrap' },
          }}
        >
          {title}
        </Typography>
        <ExpandSign expanded={shownOpen} />
      </ButtonBase>
    </Typography>
  );
}
