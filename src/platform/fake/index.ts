/**
 * The platform for tests: fakes for what only a phone has, real SQLite
 * (sql.js over a file store in memory) and real HTTP. Pass the adapters a
 * test drives, or wants to share between platforms, as overrides.
 */
import { appConsole, createLogger } from '../logging';
import type { Platform } from '../platform';
import { inPageListDiffer } from '../listDiff';
import { fetchTransport } from '../web/http';
import { FakeBackButton } from './backButton';
import { FakeConnectivity } from './connectivity';
import { FakeDevice } from './device';
import { FakeExit } from './exit';
import { FakeLauncher } from './launcher';
import { FakeLifecycle } from './lifecycle';
import { FakeLocation } from './location';
import { FakeNotifications } from './notifications';
import { FakeOrientation } from './orientation';
import { FakePackageInfo } from './packageInfo';
import { FakeServiceWorker } from './serviceWorker';
import { FakeShare } from './share';
import { fakeSqlite } from './sqlite';

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    http: fetchTransport,
    listDiffer: inPageListDiffer,
    sqlite: fakeSqlite(),
    device: new FakeDevice(),
    packageInfo: new FakePackageInfo(),
    location: new FakeLocation(),
    connectivity: new FakeConnectivity(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    notifications: new FakeNotifications(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    exit: new FakeExit(),
    serviceWorker: new FakeServiceWorker(),
    logger: createLogger,
    console: appConsole,
    ...overrides,
  };
}
