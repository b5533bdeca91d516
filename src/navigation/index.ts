export type { PageRoute, RouteFactory, RouteSettings } from './route';
export {
  Navigator,
  useCoveringOverlay,
  useIsTopPage,
  useIsTopmost,
  useNavigator,
  useRouteBelow,
  useRouteSettings,
  useWillPop,
  type Navigation,
} from './navigator';
