/** The settings drawer's frame at the left edge of the page. */
import { Drawer } from '@mui/material';

export interface SettingsDrawerProps {
  isOpened: boolean;
  onDrawerChanged: (open: boolean) => void;
}

export function SettingsDrawer({ isOpened, onDrawerChanged }: SettingsDrawerProps) {
  return (
    <Drawer anchor="left" open={isOpened} onClose={() => onDrawerChanged(false)}>
      {/* The settings drawer's content (DrawerNavigation) goes here, with
          currentRoute "/evChargerMap". */}
    </Drawer>
  );
}
