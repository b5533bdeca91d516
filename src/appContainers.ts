/**
 * The six state containers the root view gives to every page. Each is made on
 * its first lookup, with its dependencies looked up from the tree at that
 * moment (so every view sees the same instance), and sent its first event at once.
 */
import { AlertBloc } from './bloc/alert/alertBloc';
import { AlertLoad } from './bloc/alert/alertEvent';
import { AppInfoBloc } from './bloc/appInfo/appInfoBloc';
import { AppInfoLoad } from './bloc/appInfo/appInfoEvent';
import { CarParkBloc } from './bloc/carPark/carParkBloc';
import { CarparkFavouriteLoad } from './bloc/carPark/carParkEvent';
import { ConnectivityBloc } from './bloc/connectivity/connectivityBloc';
import { ConnectivityInit } from './bloc/connectivity/connectivityEvent';
import { provide, type Lookup, type Provision } from './bloc/core';
import { GeoLocationBloc } from './bloc/geoLocation/geoLocationBloc';
import { GeoLocationLoad } from './bloc/geoLocation/geoLocationEvent';
import { SettingBloc } from './bloc/setting/settingBloc';
import { SettingMapLoad } from './bloc/setting/settingEvent';
import type { Platform } from './platform/platform';
import { ApiRepository } from './repository/apiRepository';
import { SQLiteRepository } from './repository/sqliteRepository';

/** Sends a new container its first event before anyone sees it. */
function started<B extends { add(event: E): void }, E>(bloc: B, first: E): B {
  bloc.add(first);
  return bloc;
}

/** A location container made from the tree, without a first event (the map page sends it). */
export function createGeoLocationBloc(lookup: Lookup, platform: Platform): GeoLocationBloc {
  return new GeoLocationBloc(
    lookup(AppInfoBloc),
    lookup(SettingBloc),
    platform.location,
    platform.lifecycle,
  );
}

export function containerProvisions(platform: Platform): Provision<unknown>[] {
  return [
    provide(AppInfoBloc, (lookup) =>
      started(new AppInfoBloc(lookup(ApiRepository)), new AppInfoLoad()),
    ),
    provide(ConnectivityBloc, () =>
      started(new ConnectivityBloc(platform.connectivity), new ConnectivityInit()),
    ),
    provide(SettingBloc, (lookup) =>
      started(new SettingBloc(lookup(SQLiteRepository)), new SettingMapLoad()),
    ),
    provide(CarParkBloc, (lookup) =>
      started(
        new CarParkBloc(lookup(ApiRepository), lookup(SettingBloc), lookup(SQLiteRepository)),
        new CarparkFavouriteLoad(),
      ),
    ),
    provide(GeoLocationBloc, (lookup) =>
      started(createGeoLocationBloc(lookup, platform), new GeoLocationLoad()),
    ),
    provide(AlertBloc, (lookup) =>
      started(
        new AlertBloc(lookup(CarParkBloc), lookup(SQLiteRepository), platform.notifications),
        new AlertLoad(),
      ),
    ),
  ];
}
