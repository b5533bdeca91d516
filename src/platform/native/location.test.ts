// Against a typed fake of @capacitor/geolocation: its web implementation cannot ask for the permission.
import type { Position as PluginPosition, WatchPositionCallback } from '@capacitor/geolocation';
import type { Position } from '../location';
import { NativeLocation, type GeolocationCalls } from './location';

/**
 * A fix with gaps: `altitude` and `heading` are null and must come out as 0, while `speed` 1.5
 * must pass through unchanged.
 */
const fix: PluginPosition = {
  timestamp: 1_700_000_000_000,
  coords: {
    latitude: 22.3,
    longitude: 114.17,
    accuracy: 8,
    altitudeAccuracy: null,
    altitude: null,
    speed: 1.5,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
};

/**
 * Gives the fake plugin together with its map of live watches, so a test can fire a position by
 * hand and see whether the watch was cleared. The overrides are spread last and so replace the
 * defaults.
 */
function geolocation(overrides: Partial<GeolocationCalls> = {}) {
  const watches = new Map<string, WatchPositionCallback>();
  const calls: GeolocationCalls = {
    checkPermissions: async () => ({ location: 'prompt', coarseLocation: 'prompt' }),
    requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: async () => fix,
    // Every watch gets the id 'w1', so a second watch on the same fake would replace the first.
    watchPosition: async (_options, callback) => {
      watches.set('w1', callback);
      return 'w1';
    },
    // `void` drops the boolean of `delete`, as the plugin's method resolves to nothing.
    clearWatch: async ({ id }) => void watches.delete(id),
    ...overrides,
  };
  return { calls, watches };
}

describe('NativeLocation', () => {
  test('permission states and positions in the app’s terms; unknown figures are 0; a read’s limit goes to the plugin', async () => {
    const limits: (number | undefined)[] = [];
    const location = new NativeLocation(
      geolocation({
        getCurrentPosition: async (options) => {
          limits.push(options?.timeout);
          return fix;
        },
      }).calls,
    );
    // The fake answers 'prompt' here, which the app counts as denied until the user has agreed;
    // the request below answers 'granted', which becomes 'whileInUse'.
    expect(await location.checkPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('whileInUse');
    expect(await location.getCurrentPosition()).toEqual({
      latitude: 22.3,
      longitude: 114.17,
      timestamp: 1_700_000_000_000,
      accuracy: 8,
      altitude: 0,
      heading: 0,
      speed: 1.5,
    });
    await location.getCurrentPosition(30_000);
    // The first read gave no limit, so the plugin got undefined rather than some default of the
    // adapter's.
    expect(limits).toEqual([undefined, 30_000]);
  });

  test.each([
    [
      'on',
      async () => ({ location: 'granted' as const, coarseLocation: 'granted' as const }),
      true,
    ],
    [
      'off',
      async () =>
        Promise.reject(
          Object.assign(new Error('Location services are not enabled'), {
            code: 'OS-PLUG-GLOC-0007',
          }),
        ),
      false,
    ],
  ])('the location service switched %s', async (_, checkPermissions, enabled) => {
    // Only the permission check is replaced, because the adapter learns from its success or its
    // error code whether location is on.
    const location = new NativeLocation(geolocation({ checkPermissions }).calls);
    expect(await location.isLocationServiceEnabled()).toBe(enabled);
  });

  test('position updates arrive until the watch is stopped, which clears it', async () => {
    const { calls, watches } = geolocation();
    const seen: Position[] = [];
    const stop = new NativeLocation(calls).watchPosition((position) => seen.push(position));
    await vi.waitFor(() => expect(watches.size).toBe(1));
    watches.get('w1')?.(fix);
    // An update without a position is logged and must not reach the listener.
    watches.get('w1')?.(null, new Error('no fix'));
    stop();
    // `stop` clears the watch only in a later microtask, so the callback is still in the map here.
    // This fix is dropped by the adapter's own flag, which keeps `seen` at one entry.
    watches.get('w1')?.(fix);
    expect(seen.map((p) => p.latitude)).toEqual([22.3]);
    await vi.waitFor(() => expect(watches.size).toBe(0));
  });
});
