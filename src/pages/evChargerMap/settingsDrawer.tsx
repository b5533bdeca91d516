/** The settings drawer's frame at the left edge of the page. */
import { Drawer } from '@mui/material';
import { useS } from '../../generated/l10n';
import { DrawerNavigation, mapRouteName } from '../../views/drawerNavigation';

export interface SettingsDrawerProps {
  isOpened: boolean;
  onDrawerChanged: (open: boolean) => void;
}

/**
 * The caller decides whether the drawer is open. A click outside, Escape and the navigation's own
 * close only call onDrawerChanged(false), and the drawer stays until isOpened changes. It never
 * reports true.
 */
export function SettingsDrawer({ isOpened, onDrawerChanged }: SettingsDrawerProps) {
  const s = useS();
  return (
    <Drawer
      anchor="left"
      open={isOpened}
      onClose={() => onDrawerChanged(false)}
      slotProps={{ paper: { 'aria-label': s.setting } }}
    >
      <DrawerNavigation currentRoute={mapRouteName} onClose={() => onDrawerChanged(false)} />
    </Drawer>
  );
}
