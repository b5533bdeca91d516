export type { PageRoute, RouteFactory, RouteSettings } from './route';
export {
  Navigator,
  useCoveringOverlay,
  useIsTopmost,
  useNavigator,
  useRouteSettings,
  useWillPop,
  type Navigation,
} from './navigator';
