import { appConsole, createLogger } from '../logging';
import type { Platform } from '../platform';
import { webBackButton } from './backButton';
import { browserLocation } from './browserLocation';
import { webConnectivity } from './connectivity';
import { webDevice } from './device';
import { webExit } from './exit';
import { fetchTransport } from './http';
import { indexedDbFileStore } from './indexedDbFileStore';
import { webLauncher } from './launcher';
import { webLifecycle } from './lifecycle';
import { webNotifications } from './notifications';
import { webOrientation } from './orientation';
import { webPackageInfo } from './packageInfo';
import { webServiceWorker } from './serviceWorker';
import { loadSqlJsInBrowser } from './sqlJsBrowser';
import { webShare } from './share';
import { WorkerListFetcher } from '../shared/workerListDiff';
import { inPageOpener } from './sqlite';
import { workerSqlitePlatform } from './workerSqlite';

// One SQLite layer per page, whoever asks for the platform: a second one
// would open a second connection on the same stored file.
export const webSqlite = workerSqlitePlatform(
  inPageOpener(loadSqlJsInBrowser, indexedDbFileStore()),
);
const listDiffer = new WorkerListFetcher(fetchTransport);

/** The adapters of the app in a browser. */
export function webPlatform(): Platform {
  return {
    http: fetchTransport,
    listDiffer,
    sqlite: webSqlite,
    device: webDevice,
    packageInfo: webPackageInfo,
    location: browserLocation,
    connectivity: webConnectivity,
    launcher: webLauncher,
    share: webShare,
    notifications: webNotifications,
    orientation: webOrientation,
    lifecycle: webLifecycle,
    backButton: webBackButton,
    exit: webExit,
    serviceWorker: webServiceWorker,
    logger: createLogger,
    console: appConsole,
  };
}
