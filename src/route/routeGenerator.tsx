import { Box } from '@mui/material';
import type { PageRoute, RouteSettings } from '../navigation/route';
import { ErrorPage } from '../views/errorPage';

/** The app's named routes; every name not listed gives the error page. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        // The landing page's frame; the map page fills it.
        return { settings, page: <Box component="main" sx={{ flex: 1 }} /> };
      default:
        return RouteGenerator._errorRoute(settings);
    }
  }

  private static _errorRoute(settings: RouteSettings): PageRoute {
    return { settings, page: <ErrorPage /> };
  }
}
