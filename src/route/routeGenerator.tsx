import type { PageRoute, RouteSettings } from '../navigation/route';
import { AboutPage } from '../pages/aboutPage';
import { EVChargerMapRoute, evChargerMapRouteName } from '../pages/evChargerMapPage';
import { FAQ } from '../pages/faqPage';
import { LandingPage } from '../pages/landingPage';
import { PrivacyPage } from '../pages/privacyPage';
import { UserGuidePage } from '../pages/userGuidePage';
import { ErrorPage } from '../views/errorPage';
import { carParkIdOfRoute } from './carParkRoute';

/**
 * The app's named routes. Each gives a full-screen page that keeps the
 * route's settings (its name and arguments); every name not listed gives
 * the error page. A car park's address ("/carpark/<id>") opens like the app
 * itself, on the landing page, whose map then opens that car park.
 */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        return { settings, page: <LandingPage /> };
      case '/evChargerMap':
        return { settings, page: <EVChargerMapRoute /> };
      case '/user_guide':
        return { settings, page: <UserGuidePage /> };
      case '/faq':
        return { settings, page: <FAQ /> };
      case '/about':
        return { settings, page: <AboutPage /> };
      case '/privacy':
        return { settings, page: <PrivacyPage /> };
      default:
        if (carParkIdOfRoute(settings.name) !== undefined)
          return { settings, page: <LandingPage /> };
        return RouteGenerator.errorRoute(settings);
    }
  }

  /**
   * The pages a start shows for the route in the address bar: always the
   * landing page first, so that its start-up checks run; an address other
   * than the map's own opens its page above it, with Back leading to the map.
   */
  static startRoutes(address: string | undefined): readonly string[] {
    if (address === undefined || address === '/' || address === evChargerMapRouteName) return ['/'];
    // A car park's address is the landing page itself.
    if (carParkIdOfRoute(address) !== undefined) return [address];
    return ['/', address];
  }

  private static errorRoute(settings: RouteSettings): PageRoute {
    return { settings, page: <ErrorPage /> };
  }
}
