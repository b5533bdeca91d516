/**
 * An expandable row of the list tab (an area or a district) with a plus or
 * minus indicator. While `expandAll` is set (a search is active) the row
 * starts expanded and its indicator stays a minus sign, even when the user
 * collapses the row.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Typography,
  type TypographyProps,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';

export interface ExpansionListItemProps {
  title: string;
  expandAll: boolean;
  /** The title's text style; the large headline when none is given. */
  titleStyle?: TypographyProps['variant'];
  children: ReactNode;
}

export function ExpansionListItem({
  title,
  expandAll,
  titleStyle = 'h5',
  children,
}: ExpansionListItemProps) {
  const s = useS();
  const [tileExpanded, setTileExpanded] = useState(expandAll);
  const [isExpanded, setIsExpanded] = useState(false);
  if (expandAll && !isExpanded) setIsExpanded(true);

  const handleExpansionChanged = (expanded: boolean) => {
    setTileExpanded(expanded);
    setIsExpanded(expanded);
  };
  return (
    <Accordion
      expanded={tileExpanded}
      onChange={(_event, expanded) => handleExpansionChanged(expanded)}
      disableGutters
      square
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ '&::before': { display: 'none' } }}
    >
      <AccordionSummary sx={{ minHeight: 48, '& .MuiAccordionSummary-content': { minWidth: 0 } }}>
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
          aria-label={isExpanded ? s.expandedLabel : s.collapsedLabel}
          sx={{
            width: 30,
            flexShrink: 0,
            textAlign: 'center',
            color: '#000000',
            fontSize: 24,
            lineHeight: 1,
          }}
        >
          {isExpanded ? '−' : '+'}
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
