/*
 * Checks which set of adapters `runtimePlatform` picks, by faking Capacitor's answer to whether
 * the page runs in the native app. Two tables give the expected adapter of each facility that
 * differs between the two, and both tests walk the same list of keys. Native adapters are compared
 * by class, as `nativePlatform` builds new ones on each call; web adapters and both SQLite layers
 * are compared by identity.
 */
import { Capacitor } from '@capacitor/core';
import { NativeBackButton } from './native/backButton';
import { NativeConnectivity } from './native/connectivity';
import { NativeDevice } from './native/device';
import { NativeExit } from './native/exit';
import { NativeHttpTransport } from './native/http';
import { NativeLauncher } from './native/launcher';
import { NativeLifecycle } from './native/lifecycle';
import { NativeLocation } from './native/location';
import { nativeSqlite } from './native';
import { NativeOrientation } from './native/orientation';
import { NativeServiceWorker } from './native/serviceWorker';
import type { Platform } from './platform';
import { runtimePlatform } from './runtimePlatform';
import { webSqlite } from './web';
import { webBackButton } from './web/backButton';
import { browserLocation } from './web/browserLocation';
import { webConnectivity } from './web/connectivity';
import { webDevice } from './web/device';
import { webExit } from './web/exit';
import { fetchTransport } from './web/http';
import { webLauncher } from './web/launcher';
import { webLifecycle } from './web/lifecycle';
import { webOrientation } from './web/orientation';
import { webServiceWorker } from './web/serviceWorker';

// The rest are the same in both: the build's version, the logs, the list diff's Worker, and for
// now sharing and notifications.
type Facility = Exclude<
  keyof Platform,
  'sqlite' | 'packageInfo' | 'logger' | 'console' | 'share' | 'notifications' | 'listDiffer'
>;

/**
 * `Record` over `Facility` demands an entry for each key, so a facility added to `Platform` fails
 * type checking until it is listed in both tables or excluded above. The `never[]` parameters let
 * classes with different constructor arguments share one type.
 */
const nativeAdapters: Record<Facility, abstract new (...args: never[]) => unknown> = {
  http: NativeHttpTransport,
  device: NativeDevice,
  location: NativeLocation,
  connectivity: NativeConnectivity,
  launcher: NativeLauncher,
  orientation: NativeOrientation,
  lifecycle: NativeLifecycle,
  backButton: NativeBackButton,
  exit: NativeExit,
  serviceWorker: NativeServiceWorker,
};

/**
 * These are the shared objects themselves, not classes, so the browser test can ask for the very
 * same instance.
 */
const webAdapters: Record<Facility, unknown> = {
  http: fetchTransport,
  device: webDevice,
  location: browserLocation,
  connectivity: webConnectivity,
  launcher: webLauncher,
  orientation: webOrientation,
  lifecycle: webLifecycle,
  backButton: webBackButton,
  exit: webExit,
  serviceWorker: webServiceWorker,
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the table's type admits no other
 * keys.
 */
const facilities = Object.keys(nativeAdapters) as Facility[];

describe('the adapters chosen at start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  test('inside the Android app: every facility through its Capacitor plugin, SQLite through the native plugin', () => {
    // The answer has to be faked before `runtimePlatform` is called. The two tests expect
    // different results from the same function, so a choice remembered from the first call would
    // fail the second test.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const platform = runtimePlatform();
    for (const facility of facilities)
      expect(platform[facility], facility).toBeInstanceOf(nativeAdapters[facility]);
    // Identity matters here: a second SQLite layer would not know the connections the first one
    // holds.
    expect(platform.sqlite).toBe(nativeSqlite);
  });

  test('in a browser: the web adapters, and sql.js rather than the native SQLite', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const platform = runtimePlatform();
    for (const facility of facilities)
      expect(platform[facility], facility).toBe(webAdapters[facility]);
    expect(platform.sqlite).toBe(webSqlite);
  });
});
