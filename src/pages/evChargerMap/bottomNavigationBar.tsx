/**
 * The page's bottom navigation: Home, Favourite, Update (its icon is the
 * refresh countdown), Filter (with a red dot while filters are in force) and
 * Settings, always labelled.
 */
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { useReportBottomInset } from '../../views/bottomInset';
import { GearIcon, HeartIcon, HomeIcon, SlidersIcon } from './icons';

/**
 * The bar's background; white labels and icons lie on it, and the selected item alone takes the
 * highlight colour below.
 */
const barColor = '#5C5C5C';
const highlighted = '#00FA11';
const filterDotColor = '#FF5555';

export interface BottomNavigationBarProps {
  bottomNavIndex: number;
  /**
   * Gets the item's position in the items array, from 0 for Home to 4 for Settings, so a tap on
   * Filter reports 3.
   */
  onTap: (index: number) => void;
  /** The Update item's icon. */
  updateIcon: ReactNode;
  hasFilters: boolean;
}

export function BottomNavigationBar({
  bottomNavIndex,
  onTap,
  updateIcon,
  hasFilters,
}: BottomNavigationBarProps) {
  const s = useS();
  // The ref ends up on the nav element that BottomNavigation renders, which is the element handed
  // to useReportBottomInset.
  const bar = useRef<HTMLElement>(null);
  // Messages at the bottom of the screen sit above the bar.
  useReportBottomInset(bar);
  // The order is part of the contract with the caller: positions serve as the values that onTap
  // reports and bottomNavIndex selects, so moving an entry changes what both numbers mean.
  const items: [string, ReactNode][] = [
    [s.home, <HomeIcon key="home" />],
    [s.favorite, <HeartIcon key="favorite" />],
    [s.update, updateIcon],
    [s.filter, <FilterIcon key="filter" withDot={hasFilters} />],
    [s.setting, <GearIcon key="setting" />],
  ];
  // Selection is controlled. A tap only calls onTap, and the highlight moves when bottomNavIndex
  // changes; a tap on the item already selected is reported too. With flexShrink at 0 the bar
  // keeps its height inside a flex column.
  return (
    <BottomNavigation
      ref={bar}
      component="nav"
      showLabels
      value={bottomNavIndex}
      onChange={(_event, index: number) => onTap(index)}
      sx={{ backgroundColor: barColor, flexShrink: 0 }}
    >
      {items.map(([label, icon], index) => (
        <BottomNavigationAction
          key={index}
          label={label}
          icon={icon}
          value={index}
          sx={{
            minWidth: 0,
            color: '#FFFFFF',
            '&.Mui-selected': { color: highlighted },
          }}
        />
      ))}
    </BottomNavigation>
  );
}

/**
 * The relative box wraps the icon closely, so the dot's negative offsets push it past the icon's
 * top right corner. The dot is hidden from assistive technology, so the label stays the item's
 * only name.
 */
function FilterIcon({ withDot }: { withDot: boolean }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <SlidersIcon />
      {withDot && (
        <Box
          data-testid="filter-dot"
          aria-hidden
          sx={{
            position: 'absolute',
            top: -6,
            right: -8,
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: filterDotColor,
            border: '1.5px solid #000000',
          }}
        />
      )}
    </Box>
  );
}
