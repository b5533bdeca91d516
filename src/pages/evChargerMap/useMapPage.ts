/**
 * The map page's view state and operations, put together from the smaller
 * hooks beside this file. The page holds no data of its own: car parks,
 * position and settings come from the containers' states.
 */
import { useCallback, useState, type RefObject } from 'react';
import { useBloc } from '../../bloc/core';
import { CarParkBloc } from '../../bloc/carPark/carParkBloc';
import {
  CarparkInitialSuccess,
  CarParkLoadFailure,
  type CarParkState,
} from '../../bloc/carPark/carParkState';
import { GeoLocationBloc } from '../../bloc/geoLocation/geoLocationBloc';
import { GeoLocationHKMapLoad } from '../../bloc/geoLocation/geoLocationEvent';
import { SettingBloc } from '../../bloc/setting/settingBloc';
import type { Environment } from '../../constants/environment';
import type { CarPark } from '../../model/carPark';
import { useWillPop } from '../../navigation';
import { ApiRepository } from '../../repository/apiRepository';
import type { HkMapController } from '../../utils/map/mapController';
import { useS } from '../../generated/l10n';
import { useExitPopup } from '../../views/exitDialog';
import { useTransientMessage } from '../../views/transientMessage';
import { usePlatform } from '../../views/platformContext';
import { bodyKind } from './bodyKind';
import { useBottomNav } from './useBottomNav';
import { useCameraActions } from './useCameraActions';
import { useCarParkUpdates } from './useCarParkUpdates';
import { useDrawer } from './useDrawer';
import { useMapController } from './useMapController';
import { useNavigateFromList } from './useNavigateFromList';
import { useNavigateToCurrentLocation } from './useNavigateToCurrentLocation';
import type { PopupContent } from './popupSheet';
import { useOpenRequests } from './useOpenRequests';
import { usePinTap } from './usePinTap';
import { useSearch } from './useSearch';
import { useSideBar } from './useSideBar';
import { useStart } from './useStart';

/** `pageRef` is the page's own element, whose height is the screen's. */
export function useMapPage(environment: Environment, pageRef: RefObject<HTMLElement | null>) {
  const platform = usePlatform();
  // The initialiser runs for the first render only, so one client serves the page for its whole
  // life and a later change of environment or platform does not replace it. Its fixed identity
  // also keeps the pin tap handler from being rebuilt.
  const [apiRepository] = useState(
    () => new ApiRepository(environment, platform.http, platform.device),
  );
  const [, settingState] = useBloc(SettingBloc);
  const [carParkBloc, carParkState] = useBloc(CarParkBloc);
  const [geoLocationBloc, geoLocationState] = useBloc(GeoLocationBloc);
  const kind = bodyKind(settingState, geoLocationState, carParkState, useEverLoaded(carParkState));

  const sideBar = useSideBar();
  const drawer = useDrawer(sideBar.handleSideBarOpen);
  const search = useSearch(carParkBloc, sideBar.openListIfClosed);
  const controller = useMapController(settingState);
  const { renewMapController, adoptMapController } = controller;
  // Undefined means no popup. The setter goes straight to usePinTap, which replaces the content
  // when another car park is served.
  const [popup, setPopup] = useState<PopupContent>();
  const closePopup = useCallback(() => setPopup(undefined), []);
  const { latestController } = controller;
  // The controller is read when the focus returns, not when this callback is made, because an
  // update may have replaced it while the popup was open.
  const returnFocusToPin = useCallback(
    (carPark: CarPark) => latestController.current.focusCarPark(carPark.id),
    [latestController],
  );

  // Measured at the moment of use, so a resized screen counts at the next tap; an unmounted page
  // gives 0.
  const screenHeight = useCallback(() => pageRef.current?.clientHeight ?? 0, [pageRef]);
  const handlePinTap = usePinTap({
    apiRepository,
    latestController: controller.latestController,
    screenHeight,
    unfocusSearchBar: search.unfocusSearchBar,
    openPopup: setPopup,
  });
  // Pins, the list panel and outside requests share this one handlePinTap and therefore its busy
  // flag: a list choice whose delay ends while a pin tap is still waiting for its status is
  // dropped.
  const handleNavigateFromList = useNavigateFromList(geoLocationBloc, handlePinTap);

  const { handleSideBarOpen } = sideBar;
  // Both callbacks keep their identity between renders, so this one does too and the update
  // handlers built on it change only with the container. Closing the panel keeps its last tab
  // index.
  const afterUpdate = useCallback(() => {
    handleSideBarOpen(false);
    renewMapController();
  }, [handleSideBarOpen, renewMapController]);
  const updates = useCarParkUpdates(carParkBloc, afterUpdate);
  const camera = useCameraActions(geoLocationBloc, search.unfocusSearchBar);
  // The request is held in a ref, so asking while the map is shown moves nothing yet; the effect
  // runs when `loaded` goes from false to true. It also runs when the callback changes, so an
  // unstable camera handler would fire the move before the refresh has taken the map away.
  const navigateToCurrentLocationNext = useNavigateToCurrentLocation(
    kind === 'loaded',
    camera.handleNavigateCurrentLocation,
  );
  const { handleDrawerChanged } = drawer;
  const openDrawer = useCallback(() => handleDrawerChanged(true), [handleDrawerChanged]);
  const bottomNav = useBottomNav({
    unfocusSearchBar: search.unfocusSearchBar,
    updates,
    onSideBarOpen: sideBar.onSideBarOpen,
    openDrawer,
    navigateToCurrentLocationNext,
  });

  // The controller that the map reports is stored first and then sent to the location container,
  // so later camera events there act on the map that is shown. Reporting the controller already in
  // use leaves the page state as it is.
  const handleMapCreated = useCallback(
    (mapController: HkMapController) => {
      adoptMapController(mapController);
      geoLocationBloc.add(new GeoLocationHKMapLoad(mapController));
    },
    [adoptMapController, geoLocationBloc],
  );

  const s = useS();
  const notice = useTransientMessage();
  const { show } = notice;
  // Requests wait while `loaded` is undefined, that is until the map shows its car parks.
  // `notFound` is memoised because it is a dependency of the effect that serves them.
  useOpenRequests({
    loaded:
      kind === 'loaded' && carParkState instanceof CarparkInitialSuccess ? carParkState : undefined,
    open: handlePinTap,
    notFound: useCallback(() => show(s.carParkNotFound), [show, s]),
  });

  const { showExitPopup, exitDialog } = useExitPopup();
  // One Back press undoes one layer, and the order of the tests sets which: panel, then drawer,
  // then the exit question. With nothing open the first press already asks.
  useWillPop(() => {
    if (sideBar.isSideBarOpen) handleSideBarOpen(false);
    else if (drawer.isOpened) handleDrawerChanged(false);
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
    popup,
    closePopup,
    returnFocusToPin,
    handlePinTap,
    handleNavigateFromList,
    handleMapCreated,
    updates,
    camera,
    bottomNav,
    exitDialog,
    notice: notice.message,
  };
}

/**
 * Taken from the hook's return value, so a field added to or removed from that object changes this
 * type with it.
 */
export type MapPage = ReturnType<typeof useMapPage>;

/** Whether the car parks have finished loading (well or not) at least once while the page exists. */
function useEverLoaded(carParkState: CarParkState): boolean {
  // Once true it stays true: after a first success, a refresh that puts the container into a state
  // that is neither success nor failure makes `loaded` false, yet the result remains true. The
  // `!everLoaded` guard below stops the set during rendering from repeating endlessly.
  const [everLoaded, setEverLoaded] = useState(false);
  const loaded =
    carParkState instanceof CarparkInitialSuccess || carParkState instanceof CarParkLoadFailure;
  // Kept from earlier renders: set while rendering, as React allows for such derived state.
  if (loaded && !everLoaded) setEverLoaded(true);
  // `loaded` is included so that the answer is already true in the render that first sees the
  // result.
  return everLoaded || loaded;
}
