/**
 * What the page gives the list panel beyond the grouped car parks: the plug,
 * the driver's position for distances (the map's centre for Nearby when it
 * is not known), the car parks Nearby orders, the chosen order and switch,
 * and the figures' time.
 */
import { useState } from 'react';
import { CarparkInitialSuccess, type CarParkState } from '../../bloc/carPark/carParkState';
import type { PlugFilter } from '../../bloc/carPark/plugAvailability';
import type { GeoLocationState } from '../../bloc/geoLocation/geoLocationState';
import { ownPositionOf } from './ownPosition';
import { currentCameraPosition } from '../../views/mainMap';
import type { ListExtras, ListOrder } from '../../views/sidePanel/listExtras';

export interface ListSources {
  carParkState: CarParkState;
  geoLocationState: GeoLocationState;
  isSearching: boolean;
  plug: PlugFilter | undefined;
}

function shownCarParks(state: CarParkState, isSearching: boolean) {
  if (!(state instanceof CarparkInitialSuccess)) return [];
  return isSearching ? (state.searchResults ?? []) : state.carParks;
}

export function useListExtras(sources: ListSources): ListExtras {
  const { carParkState, geoLocationState, isSearching, plug } = sources;
  const [order, setOrder] = useState<ListOrder>('district');
  const [onlyFree, setOnlyFree] = useState(false);
  const devicePosition = ownPositionOf(geoLocationState);
  const { latitude, longitude } = geoLocationState.currentLocation;
  return {
    plug,
    devicePosition,
    nearbyOrigin: devicePosition ??
      currentCameraPosition()?.center ?? { lat: latitude, lng: longitude },
    nearbyCarParks: shownCarParks(carParkState, isSearching),
    order,
    onOrderChanged: setOrder,
    onlyFree,
    onOnlyFreeChanged: setOnlyFree,
    figuresTime:
      carParkState instanceof CarparkInitialSuccess ? carParkState.figuresTime : undefined,
  };
}
