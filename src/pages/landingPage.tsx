/**
 * The page the app opens on ("/"): the charger map page, with a location
 * container of its own below it (made here, sent nothing: the map page loads
 * it), and the update question, a start-up duty that runs while this page
 * is mounted (every start opens it first, whatever the address). Car park
 * states need nothing here; the network warning is the root view's, on
 * every page. The drawer replaces this page when it navigates; the map is
 * reached again through its own route.
 */
import { useState } from 'react';
import { AppInfoBloc } from '../bloc/appInfo/appInfoBloc';
import { provide, Provider, useLookup } from '../bloc/core';
import { GeoLocationBloc } from '../bloc/geoLocation/geoLocationBloc';
import { SettingBloc } from '../bloc/setting/settingBloc';
import { Environment } from '../constants/environment';
import { usePlatform } from '../views/platformContext';
import { EVChargerMapPage } from './evChargerMapPage';
import { UpdatePrompt } from './landing/updatePrompt';

export function LandingPage() {
  const { location, lifecycle } = usePlatform();
  const [provisions] = useState(() => [
    provide(
      GeoLocationBloc,
      (lookup) =>
        new GeoLocationBloc(lookup(AppInfoBloc), lookup(SettingBloc), location, lifecycle),
    ),
  ]);
  return (
    <Provider provisions={provisions}>
      <EVChargerMapPage environment={useLookup(Environment)} />
      <UpdatePrompt />
    </Provider>
  );
}
