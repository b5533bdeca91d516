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
import { RouteGenerator } from './routeGenerator';
import { routeNames } from './routeNames';

const pages: [string, unknown][] = [
  ['/', LandingPage],
  ['/evChargerMap', EVChargerMapRoute],
  ['/user_guide', UserGuidePage],
  ['/faq', FAQ],
  ['/about', AboutPage],
  ['/privacy', PrivacyPage],
];

describe('RouteGenerator', () => {
  it.each(['/nowhere', '', '/evChargerMap/extra'])('gives the error page for %j', (name) => {
    const route = RouteGenerator.generateRoute({ name, arguments: 7 });
    expect(route.settings).toEqual({ name, arguments: 7 });
    render(<ThemeProvider theme={mainTheme}>{route.page}</ThemeProvider>);
    const title = screen.getByRole('heading', { name: 'Error' });
    expect(title).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(79, 79, 79)' });
    expect(screen.getByText('ERROR')).toBeVisible();
  });

  it.each(pages)('gives %j its page, keeping the route settings', (name, page) => {
    const route = RouteGenerator.generateRoute({ name, arguments: true });
    expect(route.settings).toEqual({ name, arguments: true });
    expect(isValidElement(route.page) && route.page.type).toBe(page);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, ['/']],
    ['/evChargerMap', ['/']],
    ['/faq', ['/', '/faq']],
    ['/nowhere', ['/', '/nowhere']],
  ])('starts at %j with the landing page first: %j', (address, routes) => {
    expect(RouteGenerator.startRoutes(address)).toEqual(routes);
  });

  // The service worker opens the app offline at exactly these addresses.
  it('names every route it has a page for in routeNames', () => {
    expect(routeNames).toEqual(pages.map(([name]) => name));
  });
});
