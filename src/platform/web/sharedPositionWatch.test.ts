import { listenToPositions, nextPosition } from './sharedPositionWatch';

/** A browser geolocation that, like some browsers, never answers a single read. */
function stubGeolocation() {
  const watchers = new Map<number, PositionCallback>();
  let next = 1;
  const geolocation = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((success: PositionCallback) => {
      watchers.set(next, success);
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watchers.delete(id)),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  const fix = (latitude: number, longitude: number) => {
    const raw = { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 };
    for (const success of watchers.values()) success(raw as GeolocationPosition);
  };
  return { geolocation, watchers, fix };
}

describe('the shared position watch', () => {
  it('answers a read from the one running watch and stops it when nobody listens', async () => {
    const { geolocation, watchers, fix } = stubGeolocation();
    const updates: number[] = [];
    const stop = listenToPositions({
      onPosition: (p) => updates.push(p.latitude),
      onError: vi.fn(),
    });
    const read = nextPosition();
    fix(22.3, 114.17);
    await expect(read).resolves.toMatchObject({ latitude: 22.3, longitude: 114.17 });
    await expect(nextPosition()).resolves.toMatchObject({ latitude: 22.3 });
    expect(updates).toEqual([22.3]);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    stop();
    expect(watchers.size).toBe(0);
  });
});
