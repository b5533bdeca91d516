/*
 * Checks that updates and single reads share one browser watch. The stub records the callbacks
 * given to watchPosition, and each test plays the browser by sending a fix or an error through
 * them. The watch, its listeners and its last answer live in the module, so they outlast a test
 * unless every listener is stopped.
 */
import { listenToPositions, nextPosition, PositionTimeout } from './sharedPositionWatch';

/** A browser geolocation that, like some browsers, never answers a single read. */
function stubGeolocation() {
  const watchers = new Map<number, { success: PositionCallback; error: PositionErrorCallback }>();
  let next = 1;
  const geolocation = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((success: PositionCallback, error: PositionErrorCallback) => {
      // clearWatch removes the entry again, so the size of this map is the number of running
      // watches.
      watchers.set(next, { success, error });
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  const fix = (latitude: number, longitude: number) => {
    const raw = { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 };
    for (const { success } of watchers.values()) success(raw as GeolocationPosition);
  };
  const refuse = () => {
    // Code 1 is PERMISSION_DENIED.
    const error = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
    for (const watcher of watchers.values()) watcher.error?.(error);
    return error;
  };
  return { geolocation, watchers, fix, refuse };
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries. A test may have called its stop
  // already: the second call finds no watch and does nothing.
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
});

function listen() {
  const updates: number[] = [];
  const stop = listenToPositions({ onPosition: (p) => updates.push(p.latitude), onError: vi.fn() });
  stops.push(stop);
  return { updates, stop };
}

describe('the shared position watch', () => {
  it('answers a read from the one running watch and stops it when nobody listens', async () => {
    const { geolocation, watchers, fix } = stubGeolocation();
    const { updates, stop } = listen();
    // Joins the running watch as a second listener and waits, as no fix has come yet.
    const read = nextPosition();
    fix(22.3, 114.17);
    await expect(read).resolves.toMatchObject({ latitude: 22.3, longitude: 114.17 });
    // Answered from the last fix, with no new one sent; the updates below therefore still hold a
    // single latitude.
    await expect(nextPosition()).resolves.toMatchObject({ latitude: 22.3 });
    expect(updates).toEqual([22.3]);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    stop();
    expect(watchers.size).toBe(0);
  });

  it('once refused, answers the waiting read and every later one at once, until a fix', async () => {
    const { fix, refuse } = stubGeolocation();
    listen();
    const waiting = nextPosition();
    const error = refuse();
    // The failed read stops listening, but the listener from listen() keeps the watch and its last
    // error alive for the reads that follow.
    await expect(waiting).rejects.toBe(error);
    await expect(nextPosition()).rejects.toBe(error);
    // The remembered error is returned before a timer is set, so the limit plays no part.
    await expect(nextPosition(30_000)).rejects.toBe(error);
    fix(22.28, 114.16);
    await expect(nextPosition()).resolves.toMatchObject({ latitude: 22.28 });
  });

  it('gives up a read after its limit and leaves no listener behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { watchers } = stubGeolocation();
    const read = nextPosition(30_000);
    expect(watchers.size).toBe(1);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const answer = expect(read).rejects.toBeInstanceOf(PositionTimeout);
    await vi.advanceTimersByTimeAsync(30_000);
    await answer;
    // The read was the sole listener, so giving up also clears the watch.
    expect(watchers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
