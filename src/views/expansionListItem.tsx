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
  Typography,
  type TypographyProps,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ExpandSign, useExpandableIds } from './expandSign';
import { zoomedNarrow } from './lineClamp';

export interface ExpansionListItemProps {
  title: string;
  expandAll: boolean;
  /** The title's text style; the large headline when none is given. */
  titleStyle?: TypographyProps['variant'];
  /** The row's heading level in the page's outline: areas 3, districts below them 4. */
  headingLevel?: 3 | 4;
  children: ReactNode;
}

export function ExpansionListItem({
  title,
  expandAll,
  titleStyle = 'h5',
  headingLevel = 3,
  children,
}: ExpansionListItemProps) {
  const [tileExpanded, setTileExpanded] = useState(expandAll);
  const [isExpanded, setIsExpanded] = useState(false);
  const ids = useExpandableIds();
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
      slotProps={{
        transition: { unmountOnExit: true },
        heading: { component: `h${headingLevel}` },
        region: ids.region,
      }}
      sx={{ '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        {...ids.summary}
        sx={{ minHeight: 48, '& .MuiAccordionSummary-content': { minWidth: 0 } }}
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
        <ExpandSign expanded={isExpanded} />
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}
