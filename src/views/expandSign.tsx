/**
 * The plus or minus at the end of an expandable row, announced as expanded
 * or collapsed, and the ids that tie a row's content to its title. The list
 * tab and the filter tab draw their groups with it; the filter tab's rows
 * say whether they are open by their own expanded state alone, so there the
 * sign is only drawn.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { rem } from '../constants/theme';
import { useS } from '../generated/l10n';

export function ExpandSign({
  expanded,
  announced = true,
}: {
  expanded: boolean;
  announced?: boolean;
}) {
  const s = useS();
  const announcement = announced
    ? { role: 'button', 'aria-label': expanded ? s.expandedLabel : s.collapsedLabel }
    : { 'aria-hidden': true };
  return (
    <Box
      component="span"
      {...announcement}
      sx={{
        width: 30,
        flexShrink: 0,
        textAlign: 'center',
        color: '#000000',
        fontSize: rem(24),
        lineHeight: 1,
      }}
    >
      {expanded ? '−' : '+'}
    </Box>
  );
}

/**
 * The summary names the content, which is a group rather than a landmark:
 * a list of eighteen districts would otherwise fill the page's landmarks.
 */
export function useExpandableIds() {
  const summaryId = useId();
  const regionId = useId();
  return {
    summary: { id: summaryId, 'aria-controls': regionId },
    region: { id: regionId, role: 'group', 'aria-labelledby': summaryId },
  };
}
