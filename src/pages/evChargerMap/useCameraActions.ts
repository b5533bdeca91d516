/** The camera buttons' requests to the location container; each first closes the keyboard. */
import { useCallback } from 'react';
import type { GeoLocationBloc } from '../../bloc/geolocation/geolocation_bloc';
import {
  GeoLocationCurrentLocation,
  GeoLocationZoomIn,
  GeoLocationZoomOut,
  type GeoLocationEvent,
} from '../../bloc/geolocation/geolocation_event';

export interface CameraActions {
  _handleZoomIn: () => void;
  _handleZoomOut: () => void;
  _handleNavigateCurrentLocation: () => void;
}

export function useCameraActions(
  geoLocationBloc: GeoLocationBloc,
  unfocusSearchBar: () => void,
): CameraActions {
  const send = useCallback(
    (event: GeoLocationEvent) => {
      unfocusSearchBar();
      geoLocationBloc.add(event);
    },
    [geoLocationBloc, unfocusSearchBar],
  );
  return {
    _handleZoomIn: useCallback(() => send(new GeoLocationZoomIn()), [send]),
    _handleZoomOut: useCallback(() => send(new GeoLocationZoomOut()), [send]),
    _handleNavigateCurrentLocation: useCallback(
      () => send(new GeoLocationCurrentLocation()),
      [send],
    ),
  };
}
