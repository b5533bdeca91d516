// Against @capacitor/network's web implementation, which follows the browser's online state.
import { Network } from '@capacitor/network';
import type { ConnectivityKind } from '../connectivity';
import { NativeConnectivity } from './connectivity';

// Runs `NativeConnectivity` over the plugin's web implementation, with a mocked `navigator.onLine`
// and hand-sent window events in place of a real network. One test follows the ordinary order of
// status and changes, the other holds the status answer back until a change has been reported.
describe('NativeConnectivity', () => {
  let online = true;

  beforeEach(() => {
    online = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => vi.restoreAllMocks());

  function setOnline(value: boolean) {
    // Set before the event goes out, so that a status read while handling it agrees with the
    // event.
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }

  test('reports the status once, then only changes, until unsubscribed', async () => {
    const reported: ConnectivityKind[][] = [];
    const unsubscribe = new NativeConnectivity(Network).onConnectivityChanged((kinds) =>
      reported.push(kinds),
    );
    // Online with a connection type that is neither wifi nor cellular maps to an empty list, hence
    // one report of `[]`.
    await vi.waitFor(() => expect(reported).toEqual([[]]));
    setOnline(false);
    // A repeat of the same state, which `changesOnly` must swallow: `['none']` appears once below.
    setOnline(false);
    setOnline(true);
    unsubscribe();
    setOnline(false);
    expect(reported).toEqual([[], ['none'], []]);
  });

  test('a change heard before the first status answer wins over it', async () => {
    let answer: (status: { connected: boolean; connectionType: 'wifi' }) => void = () => undefined;
    const reported: ConnectivityKind[][] = [];
    const network = {
      getStatus: () =>
        new Promise<{ connected: boolean; connectionType: 'wifi' }>((r) => (answer = r)),
      addListener: Network.addListener.bind(Network),
    };
    const unsubscribe = new NativeConnectivity(network).onConnectivityChanged((kinds) =>
      reported.push(kinds),
    );
    // The event is sent again on each try, since the listener may not be registered yet; repeats
    // add no second report.
    await vi.waitFor(() => {
      setOnline(false);
      expect(reported).toEqual([['none']]);
    });
    answer({ connected: true, connectionType: 'wifi' });
    // Gives the late answer time to pass through its promise chain. Unsubscribing earlier would
    // drop it for another reason and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    unsubscribe();
    expect(reported).toEqual([['none']]);
  });
});
