/**
 * Whether the car park list panel is open and at which tab (0 list,
 * 1 favourites, 2 filter). The panel tells the page when its own open or
 * close sequence has finished; the page's toggles say what it wants.
 */
import { useCallback, useState } from 'react';

export interface SideBarView {
  isSideBarOpen: boolean;
  menuIndex: number | undefined;
}

const closed: SideBarView = { isSideBarOpen: false, menuIndex: undefined };

/** The same tab again closes the panel; any other tab opens it there. */
export function toggledSideBar(view: SideBarView, index: number): SideBarView {
  if (view.isSideBarOpen && view.menuIndex === index) return closed;
  return { isSideBarOpen: true, menuIndex: index };
}

export interface SideBar extends SideBarView {
  onSideBarOpen: (index: number) => void;
  handleSideBarOpen: (open: boolean) => void;
  /** Opens the list tab unless the panel is open already. */
  openListIfClosed: () => void;
  /** The "skip to list" link: the list tab, with the keyboard focus on its title. */
  skipToList: () => void;
  /** The list's title is to take the focus once it shows. */
  focusListTitle: boolean;
  listTitleFocused: () => void;
}

export function useSideBar(): SideBar {
  const [view, setView] = useState<SideBarView>(closed);
  const onSideBarOpen = useCallback(
    (index: number) => setView((current) => toggledSideBar(current, index)),
    [],
  );
  const handleSideBarOpen = useCallback(
    (open: boolean) =>
      setView((current) =>
        current.isSideBarOpen === open ? current : { ...current, isSideBarOpen: open },
      ),
    [],
  );
  const openListIfClosed = useCallback(
    () => setView((current) => (current.isSideBarOpen ? current : toggledSideBar(current, 0))),
    [],
  );
  const [focusListTitle, setFocusListTitle] = useState(false);
  const skipToList = useCallback(() => {
    setView({ isSideBarOpen: true, menuIndex: 0 });
    setFocusListTitle(true);
  }, []);
  const listTitleFocused = useCallback(() => setFocusListTitle(false), []);
  return {
    ...view,
    onSideBarOpen,
    handleSideBarOpen,
    openListIfClosed,
    skipToList,
    focusListTitle,
    listTitleFocused,
  };
}
