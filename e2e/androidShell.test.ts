/**
 * The built app as the Android shell runs it: Capacitor's native bridge in
 * the page and the Java side played by the test (support/androidSide.ts).
 * The app must choose its native adapters: its service calls go through the
 * native HTTP plugin with their time limits, its database through the SQLite
 * plugin (a typed fake over sql.js), and the hardware back button leads to
 * the exit question and quits through the App plugin.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { messages as english } from '../src/generated/intl/messagesEn.ts';
import { FakeCapacitorSqlite } from '../src/platform/fake/capacitorSqlite.ts';
import { standIn } from '../src/repository/standIn.testing.ts';
import { installAndroidSide, type AndroidPlugins } from './support/androidSide.ts';
import { consoleErrors } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';

const serviceUrl = inject('serviceUrl');
const session = phoneSession();

/** Android's HTTP: the request made from Node, a JSON body decoded as the plugin decodes it. */
function nativeHttp(scope: string) {
  // Only the URL and the headers are passed on, so `fetch` makes its default GET. The time limits
  // are not applied here; the test reads them from the recorded call. An HTTP error status comes
  // back as a normal result, because `fetch` rejects only when the request itself fails.
  return async (options: Record<string, unknown>) => {
    const url = new URL(String(options.url));
    // The scope goes in front of the path: `/api/access_token` is fetched as
    // `/s/<scope>/api/access_token`. The URL is a new object, so the options keep the address the
    // app asked for.
    url.pathname = `/s/${scope}${url.pathname}`;
    const response = await fetch(url, { headers: options.headers as Record<string, string> });
    const text = await response.text();
    // A reply without a content type counts as text. An empty JSON body stays an empty string,
    // since `JSON.parse('')` would throw.
    const json = (response.headers.get('content-type') ?? '').includes('application/json');
    return {
      status: response.status,
      headers: {},
      url: url.href,
      data: json && text !== '' ? JSON.parse(text) : text,
    };
  };
}

/**
 * The caller keeps `sqlite` and `exits` and reads them after the run to see what the app stored
 * and whether it quit.
 */
function androidPlugins(
  scope: string,
  sqlite: FakeCapacitorSqlite,
  exits: number[],
): AndroidPlugins {
  const granted = async () => ({ location: 'granted', coarseLocation: 'granted' });
  // Serves both position calls, so a watch answers with this one point too. The timestamp is taken
  // at each call, which keeps the position fresh.
  const fix = async () => ({
    timestamp: Date.now(),
    coords: {
      latitude: 22.2783,
      longitude: 114.1747,
      accuracy: 10,
      altitude: null,
      heading: null,
      speed: null,
    },
  });
  return {
    CapacitorHttp: { request: nativeHttp(scope) },
    CapacitorSQLite: {
      // Arrow functions call the methods on `sqlite` itself; handing over the bare methods would
      // lose their `this`.
      checkConnectionsConsistency: (o) => sqlite.checkConnectionsConsistency(o),
      createConnection: (o) => sqlite.createConnection(o),
      open: (o) => sqlite.open(o),
      closeConnection: (o) => sqlite.closeConnection(o),
      run: (o) => sqlite.run(o),
      query: (o) => sqlite.query(o),
    },
    App: { exitApp: async () => void exits.push(0) },
    Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) },
    Geolocation: {
      checkPermissions: granted,
      requestPermissions: granted,
      getCurrentPosition: fix,
      watchPosition: fix,
      clearWatch: async () => undefined,
    },
    AppLauncher: {
      canOpenUrl: async () => ({ value: true }),
      openUrl: async () => ({ completed: true }),
    },
    ScreenOrientation: { lock: async () => undefined, unlock: async () => undefined },
    Device: {
      getInfo: async () => ({
        model: 'Pixel 7',
        platform: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
      }),
      // The test looks for this same identifier in the request header and in the service's record
      // of the last device.
      getId: async () => ({ identifier: '9774d56d682e549c' }),
    },
  };
}

describe('the app inside the Android shell', () => {
  it('runs on its native adapters: HTTP, SQLite, orientation, the back button and exit', async () => {
    const scope = `android-${randomUUID().slice(0, 8)}`;
    const sqlite = new FakeCapacitorSqlite();
    const exits: number[] = [];
    const page = await (await session.open()).newPage();
    const errors = consoleErrors(page);
    // Collects what the browser requests by itself. Calls through the HTTP plugin are fetched from
    // Node and so do not show up here.
    const webRequests: string[] = [];
    page.on('request', (request) => webRequests.push(new URL(request.url()).pathname));
    // Has to come before `goto`, so that the app finds the bridge when it picks its adapters.
    const android = await installAndroidSide(page, androidPlugins(scope, sqlite, exits));

    await page.goto(`${serviceUrl}/`);
    // The checkbox belongs to the notice, which shows after the start-up calls, so waiting for it
    // lets the list of calls below be read once.
    await page.getByRole('checkbox', { name: english.notificationCheckbox }).waitFor();
    const httpCalls = android.calls.filter((call) => call.pluginId === 'CapacitorHttp');
    // Gives the options of the first matching call, or undefined when there was none, which makes
    // `toMatchObject` fail.
    const sent = (path: string) =>
      httpCalls.find((call) => String(call.options.url).endsWith(path))?.options;
    expect(sent('/api/access_token')).toMatchObject({
      method: 'GET',
      connectTimeout: 5000,
      readTimeout: 3000,
      headers: { 'X-Device-ID': '9774d56d682e549c', 'X-OS': 'android' },
    });
    expect(sent('/api/getCarParkListNew/1')).toMatchObject({
      connectTimeout: 10000,
      readTimeout: 5000,
      headers: { Authorization: expect.stringMatching(/^Bearer .+/) },
    });
    // No API path among the browser's own requests shows that the service calls went by the
    // plugin.
    expect(webRequests.filter((path) => path.includes('/api/'))).toEqual([]);
    expect((await standIn(scope).stats()).lastDevice?.deviceId).toBe('9774d56d682e549c');
    expect(android.calls).toContainEqual(
      expect.objectContaining({ methodName: 'lock', options: { orientation: 'portrait' } }),
    );

    // Not shown again: the dialog writes its id through the SQLite plugin.
    await page.getByRole('button', { name: english.close, exact: true }).click();
    // The write follows the click with a delay, hence the poll. While the table has no rows,
    // `exec` returns an empty list and `?.` yields undefined, so the poll goes on.
    const file = await sqlite.file('amplo');
    await expect
      .poll(() => file.exec('SELECT dataId FROM _notifications')[0]?.values.length)
      .toBe(1);
    // `exec` gives rows as arrays of columns: `[[1]]` is one row with one column.
    expect(file.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);
    expect(file.exec('SELECT fontSize, locale FROM _setting')[0]?.values).toEqual([[2.3, 'en']]);

    await android.emit('App', 'backButton', { canGoBack: false });
    await page.getByText(english.exitQuestion).waitFor();
    await page.getByRole('button', { name: english.yes }).click();
    // Each `exitApp` call pushes one 0, so `[0]` means that the app quit once.
    await expect.poll(() => exits).toEqual([0]);
    expect(errors).toEqual([]);
  });
});
