/** Whether the settings drawer is open; opening it closes the list panel. */
import { useCallback, useState } from 'react';

export interface DrawerState {
  isOpened: boolean;
  handleDrawerChanged: (open: boolean) => void;
}

export function useDrawer(handleSideBarOpen: (open: boolean) => void): DrawerState {
  const [isOpened, setOpened] = useState(false);
  const handleDrawerChanged = useCallback(
    (open: boolean) => {
      setOpened(open);
      if (open) handleSideBarOpen(false);
    },
    [handleSideBarOpen],
  );
  return { isOpened, handleDrawerChanged };
}
