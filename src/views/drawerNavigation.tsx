/**
 * The settings drawer's content: language, font size, automatic refresh,
 * legend and the map app for directions, and the entries that lead to the
 * information pages. It keeps no
 * settings of its own: every control shows the latest settings state and
 * sends one event per change, and moves when the new state comes back.
 *
 * The page that shows it owns the sliding frame and passes `onClose`.
 */
import { Box, IconButton, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { useBloc, useLookup } from '../bloc/core';
import { GeoLocationBloc } from '../bloc/geoLocation/geoLocationBloc';
import { GeoLocationHKMapUnLoad } from '../bloc/geoLocation/geoLocationEvent';
import { SettingBloc } from '../bloc/setting/settingBloc';
import type { SettingState } from '../bloc/setting/settingState';
import {
  SettingAutoRefreshUpdated,
  SettingDirectionsAppUpdated,
  SettingFontSizeUpdated,
  SettingLanguageUpdated,
  SettingLegendUpdated,
} from '../bloc/setting/settingEvent';
import { DirectionsApp } from '../constants/directionsApp';
import { LanguageType } from '../constants/languageType';
import type { YesNo } from '../constants/yesNo';
import { useS, type MessageKey, type S } from '../generated/l10n';
import { useNavigator } from '../navigation';
import { useActionSheet } from './actionSheet';
import { CrossIcon } from './carParkPopup/crossIcon';
import { ChoiceRow } from './drawerNavigation/choiceRow';
import { FontSizeButtons } from './drawerNavigation/fontSizeRow';
import { HelpIcon, InfoIcon, PrivacyIcon, SupportIcon } from './drawerNavigation/icons';
import { LanguageRow } from './drawerNavigation/languageRow';
import { MenuItem } from './drawerNavigation/menuItem';
import { SettingRow } from './drawerNavigation/settingRow';
import { TitleSection } from './drawerNavigation/titleSection';
import { YesNoSwitch } from './drawerNavigation/yesNoSwitch';

/**
 * Compared with the current route when an entry is tapped, to decide whether the map must be
 * unloaded. No entry below leads here, so the drawer can leave the map page but not open it.
 */
export const mapRouteName = '/evChargerMap';

/**
 * `route` serves as the list key, the navigation target and the test for the selected entry, so it
 * must be unique. `label` is a message key rather than a text, which lets this constant list
 * follow a change of language.
 */
interface Entry {
  route: string;
  label: MessageKey;
  icon: ComponentType<SvgIconProps>;
}

/**
 * Drawn in this order. A new entry needs a route the navigator knows and a key that exists in the
 * messages.
 */
const entries: readonly Entry[] = [
  { route: '/user_guide', label: 'user_guide', icon: SupportIcon },
  { route: '/faq', label: 'faq', icon: HelpIcon },
  { route: '/about', label: 'about', icon: InfoIcon },
  { route: '/privacy', label: 'privacyPolicy', icon: PrivacyIcon },
];

/** The two on/off rows: automatic refresh and legend. */
function switchRows(s: S, state: SettingState) {
  // `as const` keeps each `handler` as a literal name. Widened to `string`, it could no longer
  // index the drawer's operations, and `drawer[row.handler]` would not compile.
  return [
    {
      label: s.autoRefresh,
      switchLabel: s.autoRefreshBtn,
      value: state.autoRefresh,
      handler: 'handleAutoRefresh',
    },
    { label: s.legend, switchLabel: s.legendBtn, value: state.legend, handler: 'handleLegend' },
  ] as const;
}

/**
 * `currentRoute` has to be written exactly like the entries' routes and `mapRouteName`, because it
 * is compared with them as a plain string.
 */
export interface DrawerNavigationProps {
  /** The route name of the page that shows the drawer. */
  currentRoute: string;
  /** Closes the drawer. */
  onClose: () => void;
}

/** The drawer's operations, each sending one event or moving to one page. */
function useDrawerNavigationState({ currentRoute, onClose }: DrawerNavigationProps) {
  const [settingBloc, settingState] = useBloc(SettingBloc);
  // Looked up for sending the unload event only; the drawer does not read its state.
  const geoLocationBloc = useLookup(GeoLocationBloc);
  const navigator = useNavigator();
  // Each choice has a sheet of its own, typed by the value it returns. Both sheets' elements must
  // also be placed in the view, which happens at the end of `DrawerNavigation`.
  const languageSheet = useActionSheet<LanguageType>();
  const directionsSheet = useActionSheet<DirectionsApp>();

  // An undefined value sends nothing, so the language in force stays as it is.
  // `handleDirectionsApp` keeps the same rule.
  const handleLanguageChange = (value: LanguageType | undefined) => {
    if (value instanceof LanguageType) settingBloc.add(new SettingLanguageUpdated(value));
  };
  // Called once per tap with the button's own size: 2.0, 2.3 or 2.6. The button compares the state
  // with these numbers exactly, so a size altered on its way into the state would leave no button
  // marked.
  const handleFontSizeSlide = (value: number) => settingBloc.add(new SettingFontSizeUpdated(value));
  const handleAutoRefresh = (value: YesNo) => settingBloc.add(new SettingAutoRefreshUpdated(value));
  const handleLegend = (value: YesNo) => settingBloc.add(new SettingLegendUpdated(value));
  const handleDirectionsApp = (value: DirectionsApp | undefined) => {
    if (value instanceof DirectionsApp) settingBloc.add(new SettingDirectionsAppUpdated(value));
  };

  // From '/about', a tap on About only closes the drawer, while a tap on FAQ replaces the page and
  // leaves `onClose` uncalled. From the map, the unload event is sent first and the page is
  // replaced after it.
  const openEntry = (route: string) => {
    if (route === currentRoute) {
      onClose();
      return;
    }
    // The map's controller goes with the map page.
    if (currentRoute === mapRouteName) geoLocationBloc.add(new GeoLocationHKMapUnLoad());
    // Replaces instead of pushing, so moving between information pages does not pile them up on
    // the stack.
    navigator.pushReplacementNamed(route);
  };

  // `handleAutoRefresh` and `handleLegend` are picked by name from `switchRows`; renaming one
  // means changing its string there too.
  return {
    settingState,
    languageSheet,
    directionsSheet,
    handleLanguageChange,
    handleDirectionsApp,
    handleFontSizeSlide,
    handleAutoRefresh,
    handleLegend,
    openEntry,
  };
}

export function DrawerNavigation(props: DrawerNavigationProps) {
  const s = useS();
  const drawer = useDrawerNavigationState(props);
  const { settingState, languageSheet, directionsSheet } = drawer;

  // Languages are listed under their own names, not translated ones, so readers can find theirs
  // whichever language is in force.
  const openLanguageSheet = () =>
    languageSheet.showActionSheet(
      s.lang,
      LanguageType.values.map((language) => ({
        value: language,
        label: <Typography variant="body1">{language.name}</Typography>,
      })),
      drawer.handleLanguageChange,
    );
  // Unlike the languages, the apps carry message keys, so their names are looked up in the display
  // language. The row in the drawer uses the same key for the current app.
  const openDirectionsSheet = () =>
    directionsSheet.showActionSheet(
      s.directionsApp,
      DirectionsApp.values.map((app) => ({
        value: app,
        label: <Typography variant="body1">{s[app.label]}</Typography>,
      })),
      drawer.handleDirectionsApp,
    );

  // The list takes the free height and scrolls by itself, so the logo below it stays in view. The
  // width leaves part of the page uncovered: on a 390 px screen the drawer takes 300 px. The
  // safe-area padding keeps the content clear of notches and system bars.
  return (
    <Box
      component="nav"
      aria-label={s.setting}
      sx={{
        width: 'calc(100vw / 1.3)',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label={s.close} onClick={props.onClose}>
            <CrossIcon />
          </IconButton>
        </Box>
        <TitleSection title={s.setting} />
        <LanguageRow label={s.lang} locale={settingState.locale} onOpen={openLanguageSheet} />
        <SettingRow label={s.fontSize}>
          <FontSizeButtons fontSize={settingState.fontSize} onSelect={drawer.handleFontSizeSlide} />
        </SettingRow>
        {switchRows(s, settingState).map((row) => (
          <SettingRow key={row.label} label={row.label}>
            <YesNoSwitch value={row.value} label={row.switchLabel} onChange={drawer[row.handler]} />
          </SettingRow>
        ))}
        <ChoiceRow
          label={s.directionsApp}
          value={s[settingState.directionsApp.label]}
          onOpen={openDirectionsSheet}
        />
        <TitleSection title={s.others} />
        {entries.map((entry) => (
          <MenuItem
            key={entry.route}
            icon={entry.icon}
            label={s[entry.label]}
            selected={entry.route === props.currentRoute}
            onTap={() => drawer.openEntry(entry.route)}
          />
        ))}
      </Box>
      {/* Smaller on a short (zoomed) screen, to leave the list its room. */}
      <Box
        component="img"
        src="assets/logo.png"
        alt=""
        sx={{ width: 96, maxHeight: '15vh', objectFit: 'contain', mx: 'auto', my: 2 }}
      />
      {languageSheet.actionSheet}
      {directionsSheet.actionSheet}
    </Box>
  );
}
