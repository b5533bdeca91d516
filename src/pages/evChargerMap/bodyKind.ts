/**
 * Which body the page shows. The map needs loaded settings and a settled
 * location (found or not); then loaded car parks give the full map, failed
 * ones the map without data. Anything else, including every load in
 * progress, shows the progress indicator.
 */
import {
  CarparkInitialSuccess,
  CarParkLoadFailure,
  type CarParkState,
} from '../../bloc/carPark/carParkState';
import {
  GeoLocationLoadedFailure,
  GeoLocationLoadedSuccess,
  type GeoLocationState,
} from '../../bloc/geoLocation/geoLocationState';
import type { SettingState } from '../../bloc/setting/settingState';

export type BodyKind = 'loaded' | 'failed' | 'waiting';

export function bodyKind(
  settings: SettingState,
  location: GeoLocationState,
  carParks: CarParkState,
): BodyKind {
  const settled =
    location instanceof GeoLocationLoadedSuccess || location instanceof GeoLocationLoadedFailure;
  if (settings.state !== 'success' || !settled) return 'waiting';
  if (carParks instanceof CarparkInitialSuccess) return 'loaded';
  if (carParks instanceof CarParkLoadFailure) return 'failed';
  return 'waiting';
}
