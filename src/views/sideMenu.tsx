/**
 * The list panel's content: a header with the tab's title and a close
 * button, and the body of the tab (the grouped list or the Nearby order,
 * the favourites or the filter panel). Both lists say how old the figures
 * are; their counts are the driver's plug's while a filter chooses one.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { availabilityFor } from '../bloc/carPark/plugAvailability';
import { useEffect, useRef } from 'react';
import type { AreaGroup } from '../bloc/carPark/carParkGroups';
import type { Filter } from '../bloc/carPark/filter';
import type { Environment } from '../constants/environment';
import { primaryIconSize, primaryTextStyles, touchTarget } from '../constants/theme';
import { useS, type S } from '../generated/l10n';
import type { CarPark } from '../model/carPark';
import { CrossIcon } from './carParkPopup/crossIcon';
import { AlertBell } from './alertBell';
import { carParkName, displayTextOrNearest, useDisplayLocale } from './displayLanguage';
import { ExpansionListItem } from './expansionListItem';
import { ListItem, twoLines } from './listItem';
import { SideFilterMenu } from './sideFilterMenu';
import type { ListExtras } from './sidePanel/listExtras';
import { NearbyList } from './sidePanel/nearbyList';
import { OrderChoice } from './sidePanel/orderChoice';
import { FiguresLine, useDistanceOf } from './sidePanel/rowExtras';
import {
  favouriteCount,
  listIcon,
  sortAreas,
  sortCarParks,
  sortDistricts,
} from './sidePanel/listRules';

/**
 * What the panel hands down on each redraw. `menuIndex` is 0 for the list, 1 for the favourites
 * and 2 for the filter; `title` and `Body` both rely on that numbering and have to change
 * together.
 */
export interface SideMenuProps {
  onNavigate: (carPark: CarPark) => void;
  onFilterApplied: (filters: Filter[]) => void;
  onClose: () => void;
  isSearching: boolean;
  menuIndex: number;
  carParkGroups: AreaGroup[];
  favourites: CarPark[];
  appliedFilters: Filter[];
  environment: Environment;
  list: ListExtras;
  focusTitle?: boolean;
  onTitleFocused?: () => void;
}

/**
 * An index outside 0 to 2 gives an empty title, just as `Body` then shows nothing.
 */
function title(s: S, menuIndex: number): string {
  return [s.district, s.favorite, s.filter][menuIndex] ?? '';
}

/** The panel's title, where the "skip to list" link leads. */
export const carParkListId = 'car-park-list';

type HeaderProps = Pick<SideMenuProps, 'menuIndex' | 'onClose' | 'focusTitle' | 'onTitleFocused'>;

/**
 * The heading has a `tabIndex` of -1, so a script can focus it although the Tab key passes over
 * it. Without that attribute the `focus` call below would have no effect on a heading.
 */
function Header({ menuIndex, onClose, focusTitle, onTitleFocused }: HeaderProps) {
  const s = useS();
  const titleRef = useRef<HTMLHeadingElement>(null);
  // Runs after the heading is in the document, so the ref is set by then. It runs again when
  // either dependency changes: while `focusTitle` stays true, a new `onTitleFocused` function
  // would move the focus back to the title.
  useEffect(() => {
    if (!focusTitle) return;
    titleRef.current?.focus();
    // Tells the page that the request has been met, so that it can withdraw `focusTitle`.
    onTitleFocused?.();
  }, [focusTitle, onTitleFocused]);
  return (
    <Box
      sx={{
        height: 56,
        flexShrink: 0,
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pl: 2,
        overflowX: 'auto',
      }}
    >
      <Typography
        ref={titleRef}
        id={carParkListId}
        component="h2"
        tabIndex={-1}
        noWrap
        sx={{ ...primaryTextStyles.headline, maxWidth: '80%' }}
      >
        {title(s, menuIndex)}
      </Typography>
      <IconButton aria-label={s.close} onClick={onClose} sx={{ color: '#FFFFFF' }}>
        <CrossIcon />
      </IconButton>
    </Box>
  );
}

/** The list tab: the order choice and how old the figures are, over the list in that order. */
function ListView(props: SideMenuProps) {
  // `list.order` decides the body: 'nearby' shows the flat Nearby list, and any other value the
  // grouped one. The order choice and the age of the figures stay on top in both cases.
  const { list, onNavigate } = props;
  return (
    <>
      <OrderChoice list={list} />
      <FiguresLine list={list} />
      {list.order === 'nearby' ? (
        <NearbyList extras={list} onNavigate={onNavigate} />
      ) : (
        <GroupedList {...props} />
      )}
    </>
  );
}

/** Areas, then districts, then car parks, each sorted by English name. */
function GroupedList({ carParkGroups, isSearching, onNavigate, list }: SideMenuProps) {
  const locale = useDisplayLocale();
  // Gives a function from car park to distance, so the hook is called once here and not inside the
  // loops below, where hooks are not allowed.
  const distanceOf = useDistanceOf(list);
  // Only the area's key carries `isSearching`. Districts need no such key, because replacing an
  // area's row mounts everything beneath it anew. `availabilityFor` supplies the row's counts for
  // the chosen plug as spread props, so its result has to use the prop names of `ListItem`.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {sortAreas(carParkGroups).map((area) => (
        // Rows are built afresh when a search starts or ends, so they start expanded or collapsed.
        <li key={`${area.areaID}:${isSearching}`}>
          <ExpansionListItem
            title={displayTextOrNearest(locale, {
              en: area.areaEName,
              zh: area.areaCName,
              sc: area.areaScName,
            })}
            expandAll={isSearching}
          >
            {sortDistricts(area.districts).map((district) => (
              <ExpansionListItem
                key={district.districtID}
                title={`\t\t\t${displayTextOrNearest(locale, {
                  en: district.districtEName,
                  zh: district.districtCName,
                  sc: district.districtScName,
                })}`}
                titleStyle="subtitle2"
                headingLevel={4}
                expandAll={isSearching}
              >
                {sortCarParks(district.carParks).map((carPark) => (
                  <ListItem
                    key={carPark.id}
                    onTap={() => onNavigate(carPark)}
                    carParkName={carParkName(locale, carPark)}
                    iconPath={listIcon(carPark)}
                    distance={distanceOf(carPark)}
                    {...availabilityFor(carPark, list.plug)}
                  />
                ))}
              </ExpansionListItem>
            ))}
          </ExpansionListItem>
        </li>
      ))}
    </Box>
  );
}

/** The favourites tab: only the name (and the alert's bell) react to taps. */
function FavListView({ favourites, onNavigate, list }: SideMenuProps) {
  // Sorting goes by the English name while the row shows the name in this locale, so in Chinese
  // the order need not look sorted.
  const locale = useDisplayLocale();
  // The icon, name and count share the width as 1 to 6 to 2, with the bell after them. The icon's
  // column is at least 12 px wider than the icon, which keeps a gap in a narrow panel. The count
  // is the free chargers for the chosen plug, passed through `favouriteCount` so that -1 appears
  // as 0. The tap handler sits on the name's button rather than on the row.
  return (
    <>
      <FiguresLine list={list} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {sortCarParks(favourites).map((carPark) => (
          <Box
            component="li"
            key={carPark.id}
            sx={{ display: 'flex', alignItems: 'center', py: '6px' }}
          >
            <Box
              sx={{
                flex: 1,
                minWidth: primaryIconSize + 12,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <img
                src={listIcon(carPark)}
                alt=""
                aria-hidden
                width={primaryIconSize}
                height={primaryIconSize}
              />
            </Box>
            <Box sx={{ flex: 6, minWidth: 0 }}>
              <ButtonBase
                onClick={() => onNavigate(carPark)}
                sx={{
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  width: '100%',
                  minHeight: touchTarget,
                }}
              >
                <Typography variant="body2" sx={twoLines}>
                  {carParkName(locale, carPark)}
                </Typography>
              </ButtonBase>
            </Box>
            <Typography variant="body2" sx={{ flex: 2, textAlign: 'center' }}>
              {favouriteCount(availabilityFor(carPark, list.plug).availableCharger)}
            </Typography>
            <AlertBell carPark={carPark} />
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * Each tab is a different component, so changing `menuIndex` unmounts the old tab. Leaving the
 * filter tab therefore drops ticks that were not applied, and coming back loads the options again.
 */
function Body(props: SideMenuProps) {
  const { menuIndex, onFilterApplied, appliedFilters, environment } = props;
  if (menuIndex === 0) return <ListView {...props} />;
  if (menuIndex === 1) return <FavListView {...props} />;
  // The filter tab gets only the three props it uses; car parks and list settings do not concern
  // it.
  if (menuIndex === 2) {
    return (
      <SideFilterMenu
        onFilterApplied={onFilterApplied}
        appliedFilters={appliedFilters}
        environment={environment}
      />
    );
  }
  // For an unknown index the header with its close button is still drawn, so the panel can be
  // closed.
  return null;
}

/**
 * The header stands outside the scrolling box and so remains visible over a long list. `minHeight:
 * 0` on that box lets it become shorter than its content, which is what makes it scroll instead of
 * stretching the panel. It is also a flex column, so the filter tab can fill the height and keep
 * its buttons in view.
 */
export function SideMenu(props: SideMenuProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header
        menuIndex={props.menuIndex}
        onClose={props.onClose}
        focusTitle={props.focusTitle}
        onTitleFocused={props.onTitleFocused}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: '#FFFFFF',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Body {...props} />
      </Box>
    </Box>
  );
}
