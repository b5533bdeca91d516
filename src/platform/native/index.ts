import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { appConsole, createLogger } from '../logging';
import type { Platform } from '../platform';
import { webNotifications } from '../web/notifications';
import { webPackageInfo } from '../web/packageInfo';
import { webShare } from '../web/share';
import { WorkerListDiffer } from '../shared/workerListDiff';
import { NativeBackButton } from './backButton';
import { NativeConnectivity } from './connectivity';
import { NativeDevice } from './device';
import { NativeExit } from './exit';
import { NativeHttpTransport } from './http';
import { NativeLauncher } from './launcher';
import { NativeLifecycle } from './lifecycle';
import { NativeLocation } from './location';
import { NativeOrientation } from './orientation';
import { NativeServiceWorker } from './serviceWorker';
import { createNativeSqlite } from './sqlite';

// One SQLite layer per page, whoever asks for the platform: it keeps the
// page's connections.
export const nativeSqlite = createNativeSqlite(CapacitorSQLite);
const listDiffer = new WorkerListDiffer();

/** The adapters of the Android app, over Capacitor's plugins. */
export function nativePlatform(): Platform {
  return {
    http: new NativeHttpTransport(),
    listDiffer,
    sqlite: nativeSqlite,
    device: new NativeDevice(Device),
    // The shell wraps the same build, so the version is the build's.
    packageInfo: webPackageInfo,
    location: new NativeLocation(Geolocation),
    connectivity: new NativeConnectivity(Network),
    launcher: new NativeLauncher(AppLauncher),
    // The web view's own, for now: it has no share sheet, so a link is
    // copied, and no notifications, which then say they are unsupported.
    share: webShare,
    notifications: webNotifications,
    orientation: new NativeOrientation(ScreenOrientation),
    lifecycle: new NativeLifecycle(App),
    backButton: new NativeBackButton(App),
    exit: new NativeExit(App),
    serviceWorker: new NativeServiceWorker(),
    logger: createLogger,
    console: appConsole,
  };
}
