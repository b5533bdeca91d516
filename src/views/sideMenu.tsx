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
import { carParkListId } from './sidePanel/listTitleId';
import type { CarPark } from '../model/carPark';
import { CrossIcon } from './carParkPopup/crossIcon';
import { AlertBell } from './alertBell';
import { carParkName, useDisplayLocale } from './displayLanguage';
import { twoLines } from './listItem';
import { SideFilterMenu } from './sideFilterMenu';
import type { ListExtras } from './sidePanel/listExtras';
import { NearbyList } from './sidePanel/nearbyList';
import { OrderChoice } from './sidePanel/orderChoice';
import { CarParkListView } from './sidePanel/carParkListView';
import { FiguresLine } from './sidePanel/rowExtras';
import { favouriteCount, listIcon, sortCarParks } from './sidePanel/listRules';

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

function title(s: S, menuIndex: number): string {
  return [s.district, s.favorite, s.filter][menuIndex] ?? '';
}

type HeaderProps = Pick<SideMenuProps, 'menuIndex' | 'onClose' | 'focusTitle' | 'onTitleFocused'>;

function Header({ menuIndex, onClose, focusTitle, onTitleFocused }: HeaderProps) {
  const s = useS();
  const titleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (!focusTitle) return;
    titleRef.current?.focus();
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
  const { list, onNavigate } = props;
  return (
    <>
      <OrderChoice list={list} />
      <FiguresLine list={list} />
      {list.order === 'nearby' ? (
        <NearbyList extras={list} onNavigate={onNavigate} />
      ) : (
        <CarParkListView key={String(props.isSearching)} {...props} />
      )}
    </>
  );
}

/** The favourites tab: only the name (and the alert's bell) react to taps. */
function FavListView({ favourites, onNavigate, list }: SideMenuProps) {
  const locale = useDisplayLocale();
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

function Body(props: SideMenuProps) {
  const { menuIndex, onFilterApplied, appliedFilters, environment } = props;
  if (menuIndex === 0) return <ListView {...props} />;
  if (menuIndex === 1) return <FavListView {...props} />;
  if (menuIndex === 2) {
    return (
      <SideFilterMenu
        onFilterApplied={onFilterApplied}
        appliedFilters={appliedFilters}
        environment={environment}
      />
    );
  }
  return null;
}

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
