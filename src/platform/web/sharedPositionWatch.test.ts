import { listenToPositions, nextPosition } from './sharedPositionWatch';

/** A browser geolocation that, like some browsers, never answers a single read. */
function stubGeolocation() {
  const watchers = new Map<number, { success: PositionCallback; error: PositionErrorCallback }>();
  let next = 1;
  const geolocation = {
    getCurrentPosition: vi.fn(),
    watchPosition: vi.fn((success: PositionCallback, error: PositionErrorCallback) => {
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
    const error = { code: 1, message: 'Only secure origins are allowed' };
    for (const watcher of watchers.values()) watcher.error(error as GeolocationPositionError);
  };
  return { geolocation, watchers, fix, refuse };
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

  it("fails a read at once while the watch's last answer is an error, and answers the next fix", async () => {
    const { watchers, fix, refuse } = stubGeolocation();
    const stop = listenToPositions({ onPosition: vi.fn(), onError: vi.fn() });
    refuse();
    await expect(nextPosition()).rejects.toMatchObject({ code: 1 });
    fix(22.28, 114.16);
    await expect(nextPosition()).resolves.toMatchObject({ latitude: 22.28 });
    stop();
    expect(watchers.size).toBe(0);
  });
});
