import type { PageRoute, RouteSettings } from '../navigation/route';
import { EVChargerMapRoute } from '../pages/evChargerMapPage';
import { ErrorPage } from '../views/errorPage';

/** The app's named routes; every name not listed gives the error page. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        // Until the landing page wraps it, the first page is the map page itself.
        return { settings, page: <EVChargerMapRoute /> };
      case '/evChargerMap':
        return { settings, page: <EVChargerMapRoute /> };
      default:
        return RouteGenerator._errorRoute(settings);
    }
  }

  private static _errorRoute(settings: RouteSettings): PageRoute {
    return { settings, page: <ErrorPage /> };
  }
}
