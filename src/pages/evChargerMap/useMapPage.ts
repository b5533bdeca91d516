/**
 * The map page's view state and operations, put together from the smaller
 * hooks beside this file. The page holds no data of its own: car parks,
 * position and settings come from the containers' states.
 */
import { useCallback, useState, type RefObject } from 'react';
import { useBloc } from '../../bloc/core';
import { CarParkBloc } from '../../bloc/carpark/carpark_bloc';
import { GeoLocationBloc } from '../../bloc/geolocation/geolocation_bloc';
import { GeoLocationHKMapLoad } from '../../bloc/geolocation/geolocation_event';
import { SettingBloc } from '../../bloc/setting/setting_bloc';
import type { Environment } from '../../constants/environment';
import type { CarPark } from '../../model/carPark';
import { useWillPop } from '../../navigation';
import { ApiRepository } from '../../repository/api_repository';
import type { HkMapController } from '../../utils/map/map_controller';
import { useExitPopup } from '../../views/exitDialog';
import { usePlatform } from '../../views/platformContext';
import { bodyKind } from './bodyKind';
import { useBottomNav } from './useBottomNav';
import { useCameraActions } from './useCameraActions';
import { useCarParkUpdates } from './useCarParkUpdates';
import { useDrawer } from './useDrawer';
import { useMapController } from './useMapController';
import { useNavigateFromList } from './useNavigateFromList';
import { useNavigateToCurrentLocation } from './useNavigateToCurrentLocation';
import { usePinTap } from './usePinTap';
import { useSearch } from './useSearch';
import { useSideBar } from './useSideBar';
import { useStart } from './useStart';

/** `pageRef` is the page's own element, whose height is the screen's. */
export function useMapPage(environment: Environment, pageRef: RefObject<HTMLElement | null>) {
  const platform = usePlatform();
  const [_apiRepository] = useState(
    () => new ApiRepository(environment, platform.http, platform.device),
  );
  const [, settingState] = useBloc(SettingBloc);
  const [carParkBloc, carParkState] = useBloc(CarParkBloc);
  const [geoLocationBloc, geoLocationState] = useBloc(GeoLocationBloc);
  const kind = bodyKind(settingState, geoLocationState, carParkState);

  const sideBar = useSideBar();
  const drawer = useDrawer(sideBar._handleSideBarOpen);
  const search = useSearch(carParkBloc, sideBar.openListIfClosed);
  const controller = useMapController(settingState);
  const { renewMapController, adoptMapController } = controller;
  const [popupCarPark, setPopupCarPark] = useState<CarPark>();
  const closePopup = useCallback(() => setPopupCarPark(undefined), []);

  const screenHeight = useCallback(() => pageRef.current?.clientHeight ?? 0, [pageRef]);
  const _handlePinTap = usePinTap({
    apiRepository: _apiRepository,
    latestController: controller.latestController,
    screenHeight,
    unfocusSearchBar: search._unfocusSearchBar,
    openPopup: setPopupCarPark,
  });
  const _handleNavigateFromList = useNavigateFromList(geoLocationBloc, _handlePinTap);

  const { _handleSideBarOpen } = sideBar;
  const afterUpdate = useCallback(() => {
    _handleSideBarOpen(false);
    renewMapController();
  }, [_handleSideBarOpen, renewMapController]);
  const updates = useCarParkUpdates(carParkBloc, afterUpdate);
  const camera = useCameraActions(geoLocationBloc, search._unfocusSearchBar);
  const navigateToCurrentLocationNext = useNavigateToCurrentLocation(
    kind === 'loaded',
    camera._handleNavigateCurrentLocation,
  );
  const { _handleDrawerChanged } = drawer;
  const openDrawer = useCallback(() => _handleDrawerChanged(true), [_handleDrawerChanged]);
  const bottomNav = useBottomNav({
    unfocusSearchBar: search._unfocusSearchBar,
    updates,
    onSideBarOpen: sideBar._onSideBarOpen,
    openDrawer,
    navigateToCurrentLocationNext,
  });

  const _handleMapCreated = useCallback(
    (mapController: HkMapController) => {
      adoptMapController(mapController);
      geoLocationBloc.add(new GeoLocationHKMapLoad(mapController));
    },
    [adoptMapController, geoLocationBloc],
  );

  const { showExitPopup, exitDialog } = useExitPopup();
  useWillPop(() => {
    if (sideBar.isSideBarOpen) _handleSideBarOpen(false);
    else if (drawer.isOpened) _handleDrawerChanged(false);
    else showExitPopup();
  });
  useStart(geoLocationBloc, openDrawer);

  return {
    kind,
    settingState,
    carParkState,
    geoLocationState,
    sideBar,
    drawer,
    search,
    mapController: controller.mapController,
    popupCarPark,
    closePopup,
    _handlePinTap,
    _handleNavigateFromList,
    _handleMapCreated,
    updates,
    camera,
    bottomNav,
    exitDialog,
  };
}

export type MapPage = ReturnType<typeof useMapPage>;
