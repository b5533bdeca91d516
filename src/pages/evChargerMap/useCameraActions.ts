/** The camera buttons' requests to the location container; each first closes the keyboard. */
import { useCallback } from 'react';
import type { GeoLocationBloc } from '../../bloc/geoLocation/geoLocationBloc';
import {
  GeoLocationCurrentLocation,
  GeoLocationZoomIn,
  GeoLocationZoomOut,
  type GeoLocationEvent,
} from '../../bloc/geoLocation/geoLocationEvent';

export interface CameraActions {
  handleZoomIn: () => void;
  handleZoomOut: () => void;
  handleNavigateCurrentLocation: () => void;
}

export function useCameraActions(
  geoLocationBloc: GeoLocationBloc,
  unfocusSearchBar: () => void,
): CameraActions {
  // Both buttons and keyboard go through this one path. Its identity changes only with the
  // container or the blur callback, which keeps the three handlers below stable;
  // useNavigateToCurrentLocation lists one of them as an effect dependency.
  const send = useCallback(
    (event: GeoLocationEvent) => {
      unfocusSearchBar();
      geoLocationBloc.add(event);
    },
    [geoLocationBloc, unfocusSearchBar],
  );
  // The hooks inside this literal run in the same order on every render, so none may become
  // conditional.
  return {
    handleZoomIn: useCallback(() => send(new GeoLocationZoomIn()), [send]),
    handleZoomOut: useCallback(() => send(new GeoLocationZoomOut()), [send]),
    handleNavigateCurrentLocation: useCallback(
      () => send(new GeoLocationCurrentLocation()),
      [send],
    ),
  };
}
