/**
 * The map page as the app runs it, for view tests: real containers over real
 * SQLite (sql.js in memory) and the stand-in service, the fake platform, the
 * navigator and the English catalogue. Every event sent to a container is
 * recorded.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { AlertBloc } from '../../bloc/alert/alertBloc';
import { AlertLoad } from '../../bloc/alert/alertEvent';
import { AppInfoBloc } from '../../bloc/appInfo/appInfoBloc';
import { CarParkBloc } from '../../bloc/carPark/carParkBloc';
import { CarparkFavouriteLoad } from '../../bloc/carPark/carParkEvent';
import { CarparkInitialSuccess } from '../../bloc/carPark/carParkState';
import { provide, Provider } from '../../bloc/core';
import { GeoLocationBloc } from '../../bloc/geoLocation/geoLocationBloc';
import { SettingBloc } from '../../bloc/setting/settingBloc';
import { SettingMapLoad } from '../../bloc/setting/settingEvent';
import { Environment } from '../../constants/environment';
import type { CarPark } from '../../model/carPark';
import { mainTheme } from '../../constants/theme';
import { LocalizationScope } from '../../generated/l10n';
import { Navigator } from '../../navigation';
import { fakePlatform } from '../../platform/fake';
import type { Platform } from '../../platform/platform';
import { FakeExit } from '../../platform/fake/exit';
import { ApiRepository } from '../../repository/apiRepository';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { standIn, type StandIn } from '../../repository/standIn.testing';
import { PlatformProvider } from '../../views/platformContext';
import { EVChargerMapPage } from '../evChargerMapPage';

/**
 * The handles a test needs to drive the page and look behind it. The event arrays are live: they
 * go on growing as the page sends events.
 */
export interface MapPageUnderTest {
  platform: Platform;
  /** Events sent to the car park and location containers, in order. */
  carParkEvents: unknown[];
  geoLocationEvents: unknown[];
  exit: FakeExit;
  service: StandIn;
  /** The car parks the container holds now. */
  loadedCarParks: () => readonly CarPark[];
  unmount: () => void;
}

/**
 * Replaces add on this one container with a version that notes the event and then passes it on, so
 * the container still works as usual.
 */
function recordEvents(bloc: { add(event: never): void }): unknown[] {
  const events: unknown[] = [];
  // Bound before the spy is installed; looked up afterwards, add would be the spy itself and call
  // itself without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event: never) => {
    // Noted before it is handled, so events sent in the course of handling come after it in the
    // list.
    events.push(event);
    add(event);
  });
  return events;
}

/** The page at `route` (the address it was opened at), "/" unless given. */
export async function renderMapPage(scope: string, route = '/'): Promise<MapPageUnderTest> {
  // The address must be in place before the page renders, since a test may open it at a car park's
  // address. It outlives the page, so a test that changes it has to put it back.
  window.history.replaceState(null, '', route);
  const service = standIn(scope);
  // One exit object goes both into the platform and to the navigator's onExit below, so a test
  // sees an exit by either way.
  const exit = new FakeExit();
  const platform = fakePlatform({ exit });
  const environment = new Environment(service.baseUrl);
  // The same database name and SQLite as the repository that MapLayers makes for the notification
  // dialog; the names must stay equal for both to refer to one database.
  const sqlite = new SQLiteRepository('amplo.db', platform.sqlite);
  const api = new ApiRepository(environment, platform.http, platform.device);
  // Finished before any container is made. If it fails, the whole call rejects and nothing is
  // rendered.
  await api.getAccessToken();
  const settingBloc = new SettingBloc(sqlite);
  // The containers are made in the order of their dependencies: settings before car parks, app
  // info and settings before location, car parks before alerts.
  const carParkBloc = new CarParkBloc(api, settingBloc, sqlite);
  const appInfoBloc = new AppInfoBloc(api);
  const geoLocationBloc = new GeoLocationBloc(
    appInfoBloc,
    settingBloc,
    platform.location,
    platform.lifecycle,
  );
  const alertBloc = new AlertBloc(carParkBloc, sqlite, platform.notifications);
  alertBloc.add(new AlertLoad());
  // Recording starts here, so events sent while the containers were being made are not in the
  // lists. The favourites load sent below is in carParkEvents, and a test that checks the list
  // must reckon with it.
  const carParkEvents = recordEvents(carParkBloc);
  const geoLocationEvents = recordEvents(geoLocationBloc);
  settingBloc.add(new SettingMapLoad());
  carParkBloc.add(new CarparkFavouriteLoad());
  // Each factory returns the instance made above, so the page works with the very containers being
  // recorded.
  const provisions = [
    provide(Environment, () => environment),
    provide(SQLiteRepository, () => sqlite),
    provide(ApiRepository, () => api),
    provide(SettingBloc, () => settingBloc),
    provide(CarParkBloc, () => carParkBloc),
    provide(AppInfoBloc, () => appInfoBloc),
    provide(GeoLocationBloc, () => geoLocationBloc),
    provide(AlertBloc, () => alertBloc),
  ];
  // Every route gives the map page, with the route's settings passed along, so no other page can
  // be reached in these tests.
  const { unmount } = render(
    <PlatformProvider platform={platform}>
      <Provider provisions={provisions}>
        <LocalizationScope locale={{ languageCode: 'en' }}>
          <ThemeProvider theme={mainTheme}>
            <Navigator
              generateRoute={(settings) => ({
                settings,
                page: <EVChargerMapPage environment={environment} />,
              })}
              onExit={() => exit.exit(0)}
            />
          </ThemeProvider>
        </LocalizationScope>
      </Provider>
    </PlatformProvider>,
  );
  // Reads the state anew on each call, so a test can poll it. The list is empty until a load has
  // succeeded, and it is the state's carParks, not its carParksFullList.
  const loadedCarParks = () => {
    const state = carParkBloc.state;
    return state instanceof CarparkInitialSuccess ? state.carParks : [];
  };
  return { platform, carParkEvents, geoLocationEvents, exit, service, loadedCarParks, unmount };
}
