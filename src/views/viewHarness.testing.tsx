/**
 * Test support for views that live on pages: the settings loaded for real
 * over SQLite in memory, app information from a fixed service, a location
 * container on fake phone adapters, and a navigator whose root follows the
 * settings' language as the app's root view does.
 */
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { fixedAppInfoService } from '../bloc/appInfo/appInfo.fixture';
import { AlertBloc } from '../bloc/alert/alertBloc';
import { AlertLoad } from '../bloc/alert/alertEvent';
import { AppInfoBloc, type AppInfoService } from '../bloc/appInfo/appInfoBloc';
import { CarParkInitial } from '../bloc/carPark/carParkState';
import { AppInfoLoad } from '../bloc/appInfo/appInfoEvent';
import { ConnectivityBloc } from '../bloc/connectivity/connectivityBloc';
import { provide, Provider, useBlocState } from '../bloc/core';
import { GeoLocationBloc } from '../bloc/geoLocation/geoLocationBloc';
import { SettingBloc } from '../bloc/setting/settingBloc';
import { SettingMapLoad } from '../bloc/setting/settingEvent';
import { Environment } from '../constants/environment';
import { mainTheme } from '../constants/theme';
import { LocalizationScope } from '../generated/l10n';
import { Navigator, type RouteSettings } from '../navigation';
import { fakePlatform } from '../platform/fake';
import type { Platform } from '../platform/platform';
import { SQLiteRepository } from '../repository/sqliteRepository';
import { PlatformProvider } from './platformContext';

export interface Containers {
  platform: Platform;
  alertBloc: AlertBloc;
  repository: SQLiteRepository;
  settingBloc: SettingBloc;
  appInfoBloc: AppInfoBloc;
  connectivityBloc: ConnectivityBloc;
  geoLocationBloc: GeoLocationBloc;
}

/** The containers, with the settings loaded; app information loads when `loadAppInfo`. */
export async function startContainers(
  options: { platform?: Platform; appInfo?: Partial<AppInfoService>; loadAppInfo?: boolean } = {},
): Promise<Containers> {
  const platform = options.platform ?? fakePlatform();
  const repository = new SQLiteRepository('amplo.db', platform.sqlite);
  await repository.init();
  const settingBloc = new SettingBloc(repository);
  settingBloc.add(new SettingMapLoad());
  await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
  const appInfoBloc = new AppInfoBloc({ ...fixedAppInfoService([]), ...options.appInfo });
  if (options.loadAppInfo ?? true) appInfoBloc.add(new AppInfoLoad());
  const connectivityBloc = new ConnectivityBloc(platform.connectivity);
  const geoLocationBloc = new GeoLocationBloc(
    appInfoBloc,
    settingBloc,
    platform.location,
    platform.lifecycle,
  );
  // Alerts follow no car parks here: the pages these tests show list none.
  const noCarParks = { state: new CarParkInitial(), listen: () => () => undefined };
  const alertBloc = new AlertBloc(noCarParks, repository, platform.notifications);
  alertBloc.add(new AlertLoad());
  return {
    platform,
    alertBloc,
    repository,
    settingBloc,
    appInfoBloc,
    connectivityBloc,
    geoLocationBloc,
  };
}

function SettingsRoot({
  settingBloc,
  children,
}: {
  settingBloc: SettingBloc;
  children: ReactNode;
}) {
  const { locale } = useBlocState(settingBloc);
  return (
    <LocalizationScope locale={locale}>
      <ThemeProvider theme={mainTheme}>{children}</ThemeProvider>
    </LocalizationScope>
  );
}

/** Shows `pages` (by route name) in a navigator that starts at `initialRoute` (with `startRoutes`, as those give it). */
export function renderPages(
  containers: Containers,
  pages: (settings: RouteSettings) => ReactNode,
  initialRoute = '/',
  startRoutes?: (address: string | undefined) => readonly string[],
) {
  window.history.replaceState(null, '', initialRoute);
  const onExit = vi.fn();
  const view = render(
    <PlatformProvider platform={containers.platform}>
      <Provider
        provisions={[
          provide(Environment, () => new Environment('/api/')),
          provide(SQLiteRepository, () => containers.repository),
          provide(SettingBloc, () => containers.settingBloc),
          provide(AppInfoBloc, () => containers.appInfoBloc),
          provide(ConnectivityBloc, () => containers.connectivityBloc),
          provide(GeoLocationBloc, () => containers.geoLocationBloc),
          provide(AlertBloc, () => containers.alertBloc),
        ]}
      >
        <SettingsRoot settingBloc={containers.settingBloc}>
          <Navigator
            generateRoute={(settings) => ({ settings, page: pages(settings) })}
            initialRoute={initialRoute}
            startRoutes={startRoutes}
            onExit={onExit}
            backButton={containers.platform.backButton}
          />
        </SettingsRoot>
      </Provider>
    </PlatformProvider>,
  );
  return { ...view, onExit };
}

/** The route name of the page in view. */
export function shownRoute(): string | null {
  return (
    document.querySelector('[data-route]:not([aria-hidden="true"])')?.getAttribute('data-route') ??
    null
  );
}
