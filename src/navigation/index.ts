export type { PageRoute, RouteFactory, RouteSettings } from './route';
export {
  Navigator,
  useCoveringOverlay,
  useIsTopPage,
  useIsTopmost,
  useNavigator,
  useRouteSettings,
  useWillPop,
  type Navigation,
} from './navigator';
