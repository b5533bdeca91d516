/**
 * The bottom navigation: the highlighted item and what each item does.
 * Home clears the filters, refreshes and brings the camera to the device
 * position once the map is back; Update refreshes with the filters in force:
 * it always fetches the list, also while a filter is in force (a refresh
 * that only filtered the old list again would freeze the figures).
 */
import { useCallback, useState } from 'react';
import type { CarParkUpdates } from './useCarParkUpdates';

export const bottomNavItems = ['home', 'favorite', 'update', 'filter', 'setting'] as const;

export interface BottomNavNeeds {
  unfocusSearchBar: () => void;
  updates: CarParkUpdates;
  onSideBarOpen: (index: number) => void;
  openDrawer: () => void;
  navigateToCurrentLocationNext: () => void;
}

export interface BottomNav {
  bottomNavIndex: number;
  onBottomNavTap: (index: number) => void;
}

export function useBottomNav(needs: BottomNavNeeds): BottomNav {
  const { unfocusSearchBar, updates, onSideBarOpen, openDrawer, navigateToCurrentLocationNext } =
    needs;
  const { clearFilters, handleUpdate } = updates;
  const [bottomNavIndex, setBottomNavIndex] = useState(0);
  const onBottomNavTap = useCallback(
    (index: number) => {
      unfocusSearchBar();
      setBottomNavIndex(index);
      switch (bottomNavItems[index]) {
        case 'home':
          clearFilters();
          navigateToCurrentLocationNext();
          handleUpdate();
          break;
        case 'favorite':
          onSideBarOpen(1);
          break;
        case 'update':
          handleUpdate();
          break;
        case 'filter':
          onSideBarOpen(2);
          break;
        case 'setting':
          openDrawer();
          break;
      }
    },
    [
      unfocusSearchBar,
      clearFilters,
      navigateToCurrentLocationNext,
      handleUpdate,
      onSideBarOpen,
      openDrawer,
    ],
  );
  return { bottomNavIndex, onBottomNavTap };
}
