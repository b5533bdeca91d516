/**
 * Which body the page shows. The map needs settled settings (loaded, or
 * fallen back to the defaults after a fault) and a settled location (found
 * or not); then loaded car parks give the full map, failed ones the map
 * without data. Until the first load of car parks ends, the map shows with a
 * message while the requests go on. Any later load in progress shows the
 * progress indicator.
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

export type BodyKind = 'loaded' | 'failed' | 'starting' | 'waiting';

/** The settings have loaded, or fallen back to the defaults after a fault. */
function settingsSettled(settings: SettingState): boolean {
  return settings.state === 'success' || settings.state === 'error';
}

export function bodyKind(
  settings: SettingState,
  location: GeoLocationState,
  carParks: CarParkState,
  loadedBefore: boolean,
): BodyKind {
  const settled =
    location instanceof GeoLocationLoadedSuccess || location instanceof GeoLocationLoadedFailure;
  if (!settingsSettled(settings) || !settled) return 'waiting';
  if (carParks instanceof CarparkInitialSuccess) return 'loaded';
  if (carParks instanceof CarParkLoadFailure) return 'failed';
  return loadedBefore ? 'waiting' : 'starting';
}
