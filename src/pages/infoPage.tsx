/**
 * The frame the four information pages share: a title bar with a back
 * arrow and a menu button, the settings drawer at the side, and the body drawn from the app
 * information state. The back arrow puts the map page in this one's place
 * with its drawer open, so that going back and forth between the map and
 * the pages through the drawer never piles up pages that no back action
 * reaches any more; the system back closes the drawer first and otherwise
 * goes to the map: back to the map page below when there is one (a start
 * at this page's address opens it over the landing page), else by
 * replacing this page with the map page. A tapped alert notification goes
 * to the map the same way, and the map opens its car park.
 */
import { AppBar, Box, SwipeableDrawer, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AlertBloc } from '../bloc/alert/alertBloc';
import { carParkIdOfRoute } from '../route/carParkRoute';
import { AppInfoBloc } from '../bloc/appInfo/appInfoBloc';
import type { AppInfoState } from '../bloc/appInfo/appInfoState';
import { useBloc } from '../bloc/core';
import { primaryTextStyles } from '../constants/theme';
import { useS } from '../generated/l10n';
import { useNavigator, useRouteBelow, useWillPop } from '../navigation';
import { useDisplayLocale, type DisplayLocale } from '../views/displayLanguage';
import { DrawerNavigation, mapRouteName } from '../views/drawerNavigation';
import { BackArrow } from './infoPage/backArrow';
import { MenuButton } from './infoPage/menuButton';

/** The landing page shows the map too. */
const isMapRoute = (name: string | undefined) =>
  name === '/' ||
  name === mapRouteName ||
  (name !== undefined && carParkIdOfRoute(name) !== undefined);

export interface InfoPageProps {
  routeName: string;
  title: string;
  /** The body for an app information state, in the display language. */
  body: (state: AppInfoState, locale: DisplayLocale) => ReactNode;
}

export function InfoPage({ routeName, title, body }: InfoPageProps) {
  const s = useS();
  const [, appInfoState] = useBloc(AppInfoBloc);
  const locale = useDisplayLocale();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = () => setDrawerOpen(false);

  const mapBelow = isMapRoute(useRouteBelow());
  const toMap = () => {
    if (mapBelow) navigator.pop();
    else navigator.pushReplacementNamed(mapRouteName);
  };
  const handleWillPopScope = () => {
    if (drawerOpen) closeDrawer();
    else toMap();
  };
  useWillPop(handleWillPopScope);
  // A tapped alert notification asks for a car park: the map opens it.
  const [, { openRequest }] = useBloc(AlertBloc);
  const toMapLatest = useRef(toMap);
  useEffect(() => {
    toMapLatest.current = toMap;
  });
  useEffect(() => {
    if (openRequest !== undefined) toMapLatest.current();
  }, [openRequest]);

  return (
    <>
      <AppBar>
        <Toolbar>
          <BackArrow onClick={() => navigator.pushReplacementNamed(mapRouteName, true)} />
          <Typography component="h1" sx={primaryTextStyles.titleLarge}>
            {title}
          </Typography>
          <MenuButton onClick={() => setDrawerOpen(true)} />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, py: 1 }}>
        {body(appInfoState, locale)}
      </Box>
      <SwipeableDrawer
        anchor="left"
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={closeDrawer}
        slotProps={{ paper: { 'aria-label': s.setting } }}
      >
        <DrawerNavigation currentRoute={routeName} onClose={closeDrawer} />
      </SwipeableDrawer>
    </>
  );
}
