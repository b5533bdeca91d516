/**
 * The app's main page: the map of car parks with the search field above it,
 * the list panel, legend and zoom buttons over it, the bottom navigation
 * below, the settings drawer at the side and the detail popup rising from
 * the bottom. Its view state and operations live in `useMapPage`.
 */
import { Box } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { useLookup } from '../bloc/core';
import { CarparkInitialSuccess } from '../bloc/carPark/carParkState';
import { plugFilterOf } from '../bloc/carPark/plugAvailability';
import { ownPositionOf } from './evChargerMap/ownPosition';
import { YesNo } from '../constants/yesNo';
import { Environment } from '../constants/environment';
import type { CarPark } from '../model/carPark';
import type { District } from '../model/district';
import { useDisplayLocale } from '../views/displayLanguage';
import type { MainMapProps } from '../views/mainMap';
import { RefreshCountdown } from '../views/refreshCountdown';
import { deferredView } from '../views/deferredView';
import { SideBarPanel, type PanelLists } from '../views/sideBarPanel';
import { BottomNavigationBar } from './evChargerMap/bottomNavigationBar';
import { FiguresNotice } from './evChargerMap/figuresNotice';
import { legendNotations } from './evChargerMap/legendNotations';
import { MapPageBody } from './evChargerMap/mapPageBody';
import { TopBar } from './evChargerMap/topBar';
import { useListExtras } from './evChargerMap/useListExtras';
import { useMapPage, type MapPage } from './evChargerMap/useMapPage';
import type { ListExtras } from '../views/sidePanel/listExtras';
import { CarParksByName } from '../views/sidePanel/listRules';

export const evChargerMapRouteName = '/evChargerMap';

// Not on the first screen: their code loads after it, or when first opened.
const SettingsDrawer = deferredView('SettingsDrawer', () =>
  import('./evChargerMap/settingsDrawer').then((module) => module.SettingsDrawer),
);
const PopupSheet = deferredView('PopupSheet', () =>
  import('./evChargerMap/popupSheet').then((module) => module.PopupSheet),
);

/** The Update item's countdown: one element, so that the bar sees the same icon at every redraw. */
const updateIcon = <RefreshCountdown />;

export function EVChargerMapPage({ environment }: { environment: Environment }) {
  const pageRef = useRef<HTMLDivElement>(null);
  const page = useMapPage(environment, pageRef);
  const { search, sideBar, bottomNav, drawer, updates } = page;
  const plug = plugFilterOf(updates.appliedFilters);
  const list = useListExtras({ ...page, isSearching: search.isSearching, plug });
  return (
    <Box ref={pageRef} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar
        searchText={search.fieldText}
        inputRef={search.inputRef}
        onSearchChanged={search.onFieldChanged}
        onSearchFocused={search.onFieldFocused}
        onListButton={sideBar.openListTab}
        onSkipToList={sideBar.skipToList}
      />
      <MapPageBody
        kind={page.kind}
        map={{ ...useMainMapProps(page), plug }}
        legend={showsLegend(page) ? legendNotations : []}
        notice={<FiguresNotice carParkState={page.carParkState} />}
        sideBarPanel={<ListPanel page={page} environment={environment} list={list} />}
        showZoomButtons={!sideBar.isSideBarOpen}
        onZoomIn={page.camera.handleZoomIn}
        onZoomOut={page.camera.handleZoomOut}
      />
      <BottomNavigationBar
        bottomNavIndex={bottomNav.bottomNavIndex}
        onTap={bottomNav.onBottomNavTap}
        updateIcon={updateIcon}
        hasFilters={updates.appliedFilters.length > 0}
      />
      <SettingsDrawer
        wanted={drawer.isOpened}
        isOpened={drawer.isOpened}
        onDrawerChanged={drawer.handleDrawerChanged}
      />
      <PopupSheet
        wanted={page.popup !== undefined}
        popup={page.popup}
        onClose={page.closePopup}
        onFavourite={updates.handleFavourite}
        plug={plug}
        devicePosition={list.devicePosition}
        figuresTime={list.figuresTime}
        onClosed={page.returnFocusToPin}
      />
      {page.exitDialog}
      {page.notice}
    </Box>
  );
}

/** The route's page: the map page with the app's service configuration. */
export function EVChargerMapRoute() {
  return <EVChargerMapPage environment={useLookup(Environment)} />;
}

/**
 * The groups and favourites of the list panel: the search results while a
 * search is active, else the filtered car parks. Made at most once per car
 * park state and search mode, and only once the panel asks for them (a
 * closed panel never does: a refresh then groups nothing), not at every
 * redraw of the page (the driver types, the countdown ticks); the car parks
 * are put in the list's order once per list, so that each search only
 * picks its matches out of it.
 */
function useListPanelData({ carParkState, search }: MapPage): () => PanelLists {
  const { isSearching } = search;
  const loaded = carParkState instanceof CarparkInitialSuccess ? carParkState : undefined;
  const [order] = useState(() => new CarParksByName());
  return useMemo(() => {
    let made: PanelLists | undefined;
    return () => (made ??= panelLists(loaded, order, isSearching));
  }, [loaded, order, isSearching]);
}

function panelLists(
  loaded: CarparkInitialSuccess | undefined,
  order: CarParksByName,
  isSearching: boolean,
): PanelLists {
  if (loaded === undefined) return { carParkGroups: [], favourites: [] };
  const byName = order.sorted(loaded.carParks);
  const carParkGroups = isSearching
    ? loaded.searchedCarParkGrpByDistrictArea(byName)
    : loaded.carParkGrpByDistrictArea(byName);
  return { carParkGroups, favourites: loaded.favouriteCarParks() };
}

/** The list panel, given the search results while a search is active, else the filtered car parks. */
interface ListPanelProps {
  page: MapPage;
  environment: Environment;
  list: ListExtras;
}

function ListPanel({ page, environment, list }: ListPanelProps) {
  const { search, sideBar, updates } = page;
  const lists = useListPanelData(page);
  return (
    <SideBarPanel
      onOpenChanged={sideBar.handleSideBarOpen}
      onNavigate={page.handleNavigateFromList}
      onFilterApplied={updates.handleRefreshFromFilter}
      appliedFilters={updates.appliedFilters}
      isOpen={sideBar.isSideBarOpen}
      lists={lists}
      isSearching={search.isSearching}
      menuIndex={sideBar.menuIndex}
      environment={environment}
      list={list}
      focusTitle={sideBar.focusListTitle}
      onTitleFocused={sideBar.listTitleFocused}
    />
  );
}

/** The legend shows while the loaded settings switch it on and car parks have loaded. */
function showsLegend({ kind, settingState }: MapPage): boolean {
  return kind === 'loaded' && settingState.state === 'success' && settingState.legend === YesNo.yes;
}

// The same empty lists on every redraw, so that the map does not take them for new ones.
const noCarParks: readonly CarPark[] = [];
const noDistricts: readonly District[] = [];

function useMainMapProps(page: MapPage): MainMapProps {
  const { languageCode, scriptCode } = useDisplayLocale();
  const { carParkState, geoLocationState, search, sideBar } = page;
  const loaded = carParkState instanceof CarparkInitialSuccess ? carParkState : undefined;
  return {
    carParks: loaded?.carParks ?? noCarParks,
    districts: loaded?.districts ?? noDistricts,
    position: geoLocationState.currentLocation,
    ownPosition: ownPositionOf(geoLocationState),
    cameraZoom: geoLocationState.cameraZoom ?? 0,
    mapController: page.mapController,
    languageCode,
    scriptCode,
    onCarParkTap: (carPark) => {
      search.unfocusSearchBar();
      void page.handlePinTap(carPark);
    },
    onMapCreated: page.handleMapCreated,
    onMapInteraction: () => {
      sideBar.handleSideBarOpen(false);
      search.unfocusSearchBar();
    },
  };
}
