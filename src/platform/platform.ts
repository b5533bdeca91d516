import type { BackButton } from './backButton';
import type { Connectivity } from './connectivity';
import type { DeviceInfo } from './device';
import type { AppExit } from './exit';
import type { HttpTransport } from './http';
import type { ListDiffer } from './listDiff';
import type { UrlLauncher } from './launcher';
import type { AppLifecycle } from './lifecycle';
import type { LocationService } from './location';
import type { ConsoleOut, LoggerFactory } from './logger';
import type { AppNotifications } from './notifications';
import type { ScreenOrientation } from './orientation';
import type { PackageInfo } from './packageInfo';
import type { AppServiceWorker } from './serviceWorker';
import type { ShareService } from './share';
import type { SqlitePlatform } from './sqlite';

/** Every outside facility the app uses, one adapter each. */
export interface Platform {
  http: HttpTransport;
  /** Which entries of a long list changed, apart from the page's frames (and, in the browser, the list's fetch too). */
  listDiffer: ListDiffer;
  sqlite: SqlitePlatform;
  device: DeviceInfo;
  packageInfo: PackageInfo;
  location: LocationService;
  connectivity: Connectivity;
  launcher: UrlLauncher;
  share: ShareService;
  notifications: AppNotifications;
  orientation: ScreenOrientation;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  exit: AppExit;
  serviceWorker: AppServiceWorker;
  logger: LoggerFactory;
  console: ConsoleOut;
}
