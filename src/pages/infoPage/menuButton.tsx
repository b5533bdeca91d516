import { IconButton } from '@mui/material';
import { useS } from '../../generated/l10n';
import { pathIcon } from '../../views/pathIcon';

const MenuIcon = pathIcon('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z');

/**
 * Opens the settings drawer from the title bar. The edge swipe opens it too,
 * but phone browsers take that swipe as their own Back gesture.
 */
export function MenuButton({ onClick }: { onClick: () => void }) {
  const s = useS();
  return (
    <IconButton
      edge="end"
      aria-label={s.setting}
      aria-haspopup="dialog"
      onClick={onClick}
      sx={{ position: 'absolute', right: 16 }}
    >
      <MenuIcon />
    </IconButton>
  );
}
