/**
 * The five state containers the root view gives to every page. Each is made on
 * its first lookup, with its dependencies looked up from the tree at that
 * moment (so every view sees the same instance), and sent its first event at once.
 */
import { AppInfoBloc } from './bloc/appInfo/appInfo_bloc';
import { AppInfoLoad } from './bloc/appInfo/appInfo_event';
import { CarParkBloc } from './bloc/carpark/carpark_bloc';
import { CarparkFavouritLoad } from './bloc/carpark/carpark_event';
import { ConnectivityBloc } from './bloc/connectivity/connectivity_bloc';
import { ConnectivityInit } from './bloc/connectivity/connectivity_event';
import { provide, type Lookup, type Provision } from './bloc/core';
import { GeoLocationBloc } from './bloc/geolocation/geolocation_bloc';
import { GeoLocationLoad } from './bloc/geolocation/geolocation_event';
import { SettingBloc } from './bloc/setting/setting_bloc';
import { SettingMapLoad } from './bloc/setting/setting_event';
import type { Platform } from './platform/platform';
import { ApiRepository } from './repository/api_repository';
import { SQLLiteRepository } from './repository/sqllite_repository';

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
      started(new SettingBloc(lookup(SQLLiteRepository)), new SettingMapLoad()),
    ),
    provide(CarParkBloc, (lookup) =>
      started(
        new CarParkBloc(lookup(ApiRepository), lookup(SettingBloc), lookup(SQLLiteRepository)),
        new CarparkFavouritLoad(),
      ),
    ),
    provide(GeoLocationBloc, (lookup) =>
      started(createGeoLocationBloc(lookup, platform), new GeoLocationLoad()),
    ),
  ];
}
