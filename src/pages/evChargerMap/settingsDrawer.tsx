/** The settings drawer's frame at the left edge of the page. */
import { Drawer } from '@mui/material';
import { DrawerNavigation, mapRouteName } from '../../views/drawerNavigation';

export interface SettingsDrawerProps {
  isOpened: boolean;
  onDrawerChanged: (open: boolean) => void;
}

export function SettingsDrawer({ isOpened, onDrawerChanged }: SettingsDrawerProps) {
  return (
    <Drawer anchor="left" open={isOpened} onClose={() => onDrawerChanged(false)}>
      <DrawerNavigation currentRoute={mapRouteName} onClose={() => onDrawerChanged(false)} />
    </Drawer>
  );
}
