/*
 * Renders a title as a level-two heading in the page's outline, while its size and weight stay
 * those of ordinary text.
 */
import { Typography } from '@mui/material';
import { rem } from '../../constants/theme';
import { drawerColors } from './drawerColors';

/** A section title: black text on a grey band. */
export function TitleSection({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        backgroundColor: drawerColors.titleBand,
        color: '#000000',
        fontSize: rem(14),
        fontWeight: 400,
        px: 2,
        py: 1,
      }}
    >
      {title}
    </Typography>
  );
}
