import { appConsole, createLogger } from '../logging';
import type { Platform } from '../platform';
import { webBackButton } from './backButton';
import { browserLocation } from './browserLocation';
import { webConnectivity } from './connectivity';
import { webDevice } from './device';
import { webExit } from './exit';
import { fetchTransport } from './http';
import { webLauncher } from './launcher';
import { webLifecycle } from './lifecycle';
import { webNotifications } from './notifications';
import { webOrientation } from './orientation';
import { webPackageInfo } from './packageInfo';
import { webServiceWorker } from './serviceWorker';
import { webShare } from './share';
import { WorkerListFetcher } from '../shared/workerListDiff';
import { retryableOnce } from './retryableOnce';
import { workerSqlitePlatform } from './workerSqlite';

// One SQLite layer per page, whoever asks for the platform: a second one
// would open a second connection on the same stored file.
export const webSqlite = workerSqlitePlatform(async (file, version) =>
  (await inPageSqlite())(file, version),
);
const listDiffer = new WorkerListFetcher(fetchTransport);

/** SQLite in the page, where its Worker cannot start: its code loads then. */
const inPageSqlite = retryableOnce(async () => {
  const [{ inPageOpener }, { loadSqlJsInBrowser }, { indexedDbFileStore }] = await Promise.all([
    import('./sqlite'),
    import('./sqlJsBrowser'),
    import('./indexedDbFileStore'),
  ]);
  return inPageOpener(loadSqlJsInBrowser, indexedDbFileStore());
});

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
