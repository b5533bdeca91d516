/**
 * The root view. It gives the service configuration and the two repositories
 * to every page by type, applies the display language and the text size, and
 * leaves the pages to the navigator and the route table.
 */
import { CssBaseline } from '@mui/material';
import { enUS, zhCN, zhHK } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { containerProvisions } from './appContainers';
import { AppInfoBloc } from './bloc/appInfo/appInfoBloc';
import { provide, Provider, useBloc } from './bloc/core';
import { SettingBloc } from './bloc/setting/settingBloc';
import { Environment } from './constants/environment';
import { mainTheme, textScaleFactor } from './constants/theme';
import { LocalizationScope, useS } from './generated/l10n';
import { languageTag, localeName, resolveLocale, type AppLocale } from './generated/locale';
import { Navigator } from './navigation';
import type { Platform } from './platform/platform';
import { ApiRepository } from './repository/apiRepository';
import { SQLiteRepository } from './repository/sqliteRepository';
import { RouteGenerator } from './route/routeGenerator';
import { BottomInsetProvider } from './views/bottomInset';
import { NetworkWarning } from './views/networkWarning';
import { PlatformProvider, usePlatform } from './views/platformContext';
import { StorageNoticeBar } from './views/storageNoticeBar';

export interface AppProps {
  environment: Environment;
  sqliteRepository: SQLiteRepository;
  apiRepository: ApiRepository;
  platform: Platform;
}

export function App(props: AppProps) {
  return (
    <SharedObjects {...props}>
      <AppInfoListener>
        <SettingListener />
      </AppInfoListener>
    </SharedObjects>
  );
}

/** The platform, the service configuration, the two repositories and the five containers, by type. */
export function SharedObjects({
  environment,
  sqliteRepository,
  apiRepository,
  platform,
  children,
}: AppProps & { children: ReactNode }) {
  const [shared] = useState(() => [
    provide(Environment, () => environment),
    provide(SQLiteRepository, () => sqliteRepository),
    provide(ApiRepository, () => apiRepository, { lazy: false }),
    ...containerProvisions(platform),
  ]);
  return (
    <PlatformProvider platform={platform}>
      <Provider provisions={shared}>{children}</Provider>
    </PlatformProvider>
  );
}

/**
 * Rebuilds its content on every app-information state (without reading it);
 * looking the container up creates it and starts its load at the first build.
 */
function AppInfoListener({ children }: { children: ReactNode }) {
  useBloc(AppInfoBloc);
  return <>{children}</>;
}

/** The root view follows every settings state: language and text size change at once. */
function SettingListener() {
  const [, setting] = useBloc(SettingBloc);
  return <RootView locale={setting.locale} fontSize={setting.fontSize} />;
}

const english: AppLocale = { languageCode: 'en' };

export const supportedLocales: readonly AppLocale[] = [
  english,
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

/** The toolkit's own texts (dialogs, pickers) in the same language. */
const toolkitTexts: Readonly<Record<string, typeof enUS>> = {
  en: enUS,
  zh_Hans: zhCN,
  zh_Hant: zhHK,
};

/** The application view for one settings state: language, text size, theme and pages. */
export function RootView({ locale, fontSize }: { locale: AppLocale; fontSize: number }) {
  const platform = usePlatform();
  const resolved = resolveLocale(locale, supportedLocales);
  const theme = useMemo(
    () => createTheme(mainTheme, toolkitTexts[localeName(resolved)]),
    [resolved],
  );
  const exit = useCallback(() => platform.exit.exit(0), [platform]);
  return (
    <LocalizationScope locale={resolved}>
      <DocumentSettings locale={resolved} fontSize={fontSize} />
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <BottomInsetProvider>
          <Navigator
            generateRoute={RouteGenerator.generateRoute}
            initialRoute="/"
            startRoutes={RouteGenerator.startRoutes}
            onExit={exit}
            backButton={platform.backButton}
          />
          <NetworkWarning />
          <StorageNoticeBar />
        </BottomInsetProvider>
      </ThemeProvider>
    </LocalizationScope>
  );
}

/** The device's base text size, which a font size of 2.3 keeps. */
const baseTextSize = 16;

/**
 * The document's title and language, and its root text size: set in pixels,
 * it replaces the browser's own text-size preference instead of scaling it.
 */
function DocumentSettings({ locale, fontSize }: { locale: AppLocale; fontSize: number }) {
  const s = useS();
  useEffect(() => {
    document.title = s.appName;
    document.documentElement.lang = languageTag(locale);
  }, [s, locale]);
  useEffect(() => {
    const size = Math.round(baseTextSize * textScaleFactor(fontSize) * 100) / 100;
    document.documentElement.style.fontSize = `${size}px`;
  }, [fontSize]);
  return null;
}
