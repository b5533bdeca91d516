/*
 * Checks which page each route name leads to, which routes a start address opens, and how car park
 * addresses are built and read. One table of names and pages drives both the page test and the
 * comparison with routeNames, so a route added to the generator belongs in that table and in the
 * list alike.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { mainTheme } from '../constants/theme';
import { AboutPage } from '../pages/aboutPage';
import { EVChargerMapRoute } from '../pages/evChargerMapPage';
import { FAQ } from '../pages/faqPage';
import { LandingPage } from '../pages/landingPage';
import { PrivacyPage } from '../pages/privacyPage';
import { UserGuidePage } from '../pages/userGuidePage';
import { carParkIdOfRoute, carParkRouteName, carParkRoutePrefix } from './carParkRoute';
import { RouteGenerator } from './routeGenerator';
import { routeNames } from './routeNames';

/**
 * The order counts: without the car park entries, these names must equal routeNames item by item.
 * '/carpark/unknown' names no id, yet gets the landing page, since only a route outside the prefix
 * falls through to the error page.
 */
const pages: [string, unknown][] = [
  ['/', LandingPage],
  ['/evChargerMap', EVChargerMapRoute],
  ['/user_guide', UserGuidePage],
  ['/faq', FAQ],
  ['/about', AboutPage],
  ['/privacy', PrivacyPage],
  ['/carpark/12', LandingPage],
  ['/carpark/unknown', LandingPage],
];

describe('RouteGenerator', () => {
  // '/carpark' lacks the closing slash of the prefix, so it is not a car park address at all.
  it.each(['/nowhere', '', '/evChargerMap/extra', '/carpark'])(
    'gives the error page for %j',
    (name) => {
      const route = RouteGenerator.generateRoute({ name, arguments: 7 });
      expect(route.settings).toEqual({ name, arguments: 7 });
      render(<ThemeProvider theme={mainTheme}>{route.page}</ThemeProvider>);
      const title = screen.getByRole('heading', { name: 'Error' });
      expect(title).toHaveStyle({ color: 'rgb(255, 255, 255)' });
      expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(79, 79, 79)' });
      expect(screen.getByText('ERROR')).toBeVisible();
    },
  );

  it.each(pages)('gives %j its page, keeping the route settings', (name, page) => {
    const route = RouteGenerator.generateRoute({ name, arguments: true });
    expect(route.settings).toEqual({ name, arguments: true });
    // The information pages come as views that load their code apart: same name.
    const type = isValidElement(route.page) ? route.page.type : undefined;
    // Compares names because a view that loads its code later is a different component object from
    // the page itself; a displayName, where set, wins over the function's own name.
    const named = (view: unknown) => {
      const { displayName, name: own } = view as { displayName?: string; name: string };
      return displayName ?? own;
    };
    expect(named(type)).toBe(named(page));
  });

  // The map's own address collapses into the landing page, and an unknown one still gets the
  // landing page beneath its error page. A car park address stands alone because it already is the
  // landing page.
  it.each<[string | undefined, string[]]>([
    [undefined, ['/']],
    ['/evChargerMap', ['/']],
    ['/faq', ['/', '/faq']],
    ['/nowhere', ['/', '/nowhere']],
    ['/carpark/12', ['/carpark/12']],
  ])('starts at %j with the landing page first: %j', (address, routes) => {
    expect(RouteGenerator.startRoutes(address)).toEqual(routes);
  });

  // The service worker opens the app offline at exactly these addresses and the car parks'.
  it('names every route it has a page for in routeNames', () => {
    const named = pages
      .map(([name]) => name)
      .filter((name) => !name.startsWith(carParkRoutePrefix));
    expect(routeNames).toEqual(named);
  });
});

describe('car park addresses', () => {
  // One to nine digits make an id, and leading zeros vanish in the conversion, so '0012' gives 12.
  // Ten digits give null, while undefined means the route is no car park address.
  it.each<[string, number | null | undefined]>([
    ['/carpark/12', 12],
    ['/carpark/0012', 12],
    ['/carpark/', null],
    ['/carpark/12a', null],
    ['/carpark/1234567890', null],
    ['/evChargerMap', undefined],
  ])('%s names %s', (name, id) => {
    expect(carParkIdOfRoute(name)).toBe(id);
  });

  it('are made from the id', () => {
    expect(carParkRouteName(305)).toBe('/carpark/305');
  });
});
