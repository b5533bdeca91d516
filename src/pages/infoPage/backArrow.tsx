/*
 * Draws the title bar's back arrow with a label in the display language; the caller decides what a
 * press does. Being absolutely positioned, the button takes no room from the title beside it.
 */
import { IconButton } from '@mui/material';
import { useDisplayLocale, displayText } from '../../views/displayLanguage';
import { pathIcon } from '../../views/pathIcon';

const BackArrowIcon = pathIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

/** The toolkit's own label of a back button, in the display language. */
const backLabel = { en: 'Back', zh: '返回', sc: '返回' };

export function BackArrow({ onClick }: { onClick: () => void }) {
  const locale = useDisplayLocale();
  return (
    <IconButton
      edge="start"
      aria-label={displayText(locale, backLabel)}
      onClick={onClick}
      sx={{ position: 'absolute', left: 16 }}
    >
      <BackArrowIcon />
    </IconButton>
  );
}
