/*
 * Drives the browser's network reporting through a faked online state and connection, collecting
 * every list the listener hears. The fakes are changed first and the event dispatched after,
 * because the event carries no state and the code reads it afresh.
 */
import type { ConnectivityKind } from '../connectivity';
import { webConnectivity } from './connectivity';

describe('webConnectivity in a browser', () => {
  let online = true;
  const connection = Object.assign(new EventTarget(), { type: undefined as string | undefined });

  beforeEach(() => {
    online = true;
    connection.type = undefined;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'connection');
  });

  function setOnline(value: boolean) {
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }

  test('reports the list once on subscribing, then only changes; online of unknown kind is empty, offline is none', () => {
    const reported: ConnectivityKind[][] = [];
    const unsubscribe = webConnectivity.onConnectivityChanged((kinds) => reported.push(kinds));
    setOnline(false);
    // Still offline, so the key is "none" again and the listener is not called.
    setOnline(false);
    setOnline(true);
    unsubscribe();
    setOnline(false);
    expect(reported).toEqual([[], ['none'], []]);
  });

  test('names the kind where the browser tells it, and follows its changes', () => {
    // Has to come before subscribing, which looks the connection up once; configurable lets
    // afterEach delete it.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    connection.type = 'wifi';
    const reported: ConnectivityKind[][] = [];
    const unsubscribe = webConnectivity.onConnectivityChanged((kinds) => reported.push(kinds));
    // "unknown" has no entry in the kind table, so it ends as an empty list.
    for (const type of ['cellular', 'ethernet', 'unknown']) {
      connection.type = type;
      connection.dispatchEvent(new Event('change'));
    }
    unsubscribe();
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    expect(reported).toEqual([['wifi'], ['mobile'], ['ethernet'], []]);
  });
});
