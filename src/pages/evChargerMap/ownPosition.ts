import {
  GeoLocationLoadedSuccess,
  type GeoLocationState,
} from '../../bloc/geoLocation/geoLocationState';
import type { OwnPosition } from '../../views/hkMap/ownPositionLayer';

/** The driver's own position with its accuracy, while the location container knows it. */
export function ownPositionOf(state: GeoLocationState): OwnPosition | undefined {
  const position = state instanceof GeoLocationLoadedSuccess ? state.devicePosition : undefined;
  if (position === undefined) return undefined;
  return { lat: position.latitude, lng: position.longitude, accuracy: position.accuracy };
}
