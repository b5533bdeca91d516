import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { mainTheme } from '../constants/theme';
import { EVChargerMapRoute } from '../pages/evChargerMapPage';
import { RouteGenerator } from './routeGenerator';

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

  it.each(['/', '/evChargerMap'])('gives %j the charger map page', (name) => {
    const { page } = RouteGenerator.generateRoute({ name });
    expect(isValidElement(page) && page.type).toBe(EVChargerMapRoute);
  });
});
