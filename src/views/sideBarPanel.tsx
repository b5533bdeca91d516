/**
 * The sliding panel at the left of the map page. It owns no data: the page
 * hands it the groups, favourites and filter on every redraw, and says
 * whether it wants the panel open and at which tab.
 *
 * Opening puts the tab up at once and widens the panel; the page hears
 * `onOpenChanged(true)` once the 200 ms slide has finished. Closing narrows
 * the panel with its content still shown, then removes the content and
 * tells the page `onOpenChanged(false)`.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AreaGroup } from '../bloc/carPark/carParkGroups';
import type { Filter } from '../bloc/carPark/filter';
import type { Environment } from '../constants/environment';
import { primaryIconSize } from '../constants/theme';
import type { CarPark } from '../model/carPark';
import { deferredView } from './deferredView';
import type { ListExtras } from './sidePanel/listExtras';
import { AnimationClock } from './sidePanel/animationClock';

export interface SideBarPanelProps {
  onOpenChanged: (open: boolean) => void;
  onNavigate: (carPark: CarPark) => void;
  onFilterApplied: (filters: Filter[]) => void;
  appliedFilters: Filter[];
  isOpen: boolean;
  /** What the tabs list, asked for only while a tab shows. */
  lists: () => PanelLists;
  isSearching: boolean;
  menuIndex?: number;
  environment: Environment;
  list: ListExtras;
  /** Give the keyboard focus to the tab's title once it shows (the "skip to list" link). */
  focusTitle?: boolean;
  onTitleFocused?: () => void;
}

/**
 * The list tab's groups and the favourites. Grouping thousands of car parks
 * is not free, and a closed panel shows neither: the page hands them over
 * as a function of its newest car parks, which the panel calls only while
 * a tab shows, as often as it redraws.
 */
export interface PanelLists {
  carParkGroups: AreaGroup[];
  favourites: CarPark[];
}

/** The panel's content loads after the first screen, or when a tab is first opened. */
const SideMenu = deferredView('SideMenu', () =>
  import('./sideMenu').then((module) => module.SideMenu),
);

export const slideMs = 200;
export const delayedCloseMs = 100;

function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** The open and close sequences over the two channels and the clock. */
function usePanelSequences(onOpenChanged: (open: boolean) => void) {
  const [clock] = useState(() => new AnimationClock(slideMs));
  // The open channel: what the panel's width follows; it starts narrow.
  const [open, setOpen] = useState(false);
  // The tab channel: the latest tab, none at first.
  const [tab, setTab] = useState<number | undefined>(undefined);
  const report = useLatest(onOpenChanged);
  useEffect(() => () => clock.dispose(), [clock]);

  const openMenu = (index: number) => {
    setTab(index);
    setOpen(true);
    clock.forward(() => report.current(true));
  };
  const closeMenu = () => {
    setOpen(false);
    clock.reverse(() => {
      setTab(undefined);
      report.current(false);
    });
  };
  return { open, tab, clock, openMenu, closeMenu };
}

/** Runs `later` after `ms`; every pending run is dropped when the view goes. */
function useDelayedRuns() {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  return (ms: number, later: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      later();
    }, ms);
    timers.add(timer);
  };
}

export function SideBarPanel({ lists, ...props }: SideBarPanelProps) {
  const { isOpen, menuIndex, onOpenChanged, onNavigate, onFilterApplied } = props;
  const { open, tab, clock, openMenu, closeMenu } = usePanelSequences(onOpenChanged);
  const later = useDelayedRuns();
  const sequences = useLatest({ openMenu, closeMenu, later });

  // On creation and whenever the page changes `isOpen` or `menuIndex`.
  useEffect(() => {
    const { openMenu: openMenu, closeMenu: closeMenu, later: after } = sequences.current;
    if (isOpen && menuIndex !== undefined) openMenu(menuIndex);
    else if (!isOpen && clock.isCompleted) after(delayedCloseMs, closeMenu);
  }, [isOpen, menuIndex, clock, sequences]);

  const handleNavigateFromList = (carPark: CarPark) => {
    closeMenu();
    onNavigate(carPark);
  };
  const handleRefreshFromFilter = (filters: Filter[]) => {
    closeMenu();
    onFilterApplied(filters);
  };

  return (
    <Box
      data-testid="side-bar-panel"
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: open ? '20vw' : `calc(100vw - ${primaryIconSize}px)`,
        transition: `right ${slideMs}ms ease-in`,
        overflow: 'hidden',
        pointerEvents: tab === undefined ? 'none' : 'auto',
        zIndex: 2,
      }}
    >
      {tab !== undefined && (
        <SideMenu
          wanted
          {...props}
          {...lists()}
          menuIndex={tab}
          onNavigate={handleNavigateFromList}
          onFilterApplied={handleRefreshFromFilter}
          onClose={closeMenu}
        />
      )}
    </Box>
  );
}
