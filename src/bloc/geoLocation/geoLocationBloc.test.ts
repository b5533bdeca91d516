import { FakeLifecycle } from '../../platform/fake/lifecycle';
import { FakeLocation, positionAt } from '../../platform/fake/location';
import { fakeSqlite } from '../../platform/fake/sqlite';
import type { LocationPermission, Position } from '../../platform/location';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { HkMapController, type AttachedMap, type LatLng } from '../../utils/map/mapController';
import { fixedAppInfoService } from '../appInfo/appInfo.fixture';
import { AppInfoBloc } from '../appInfo/appInfoBloc';
import { AppInfoLoad } from '../appInfo/appInfoEvent';
import { SettingBloc } from '../setting/settingBloc';
import { recordStates } from '../testing/recordStates';
import { GeoLocationBloc, positionTimeLimitMs } from './geoLocationBloc';
import {
  GeoLocationCurrentLocation,
  GeoLocationHKMapLoad,
  GeoLocationHKMapUnLoad,
  GeoLocationLoad,
  GeoLocationZoomIn,
  GeoLocationZoomOut,
  type GeoLocationEvent,
} from './geoLocationEvent';
import { isInHongKong } from './geoLocationPosition';
import { GeoLocationLoadedSuccess, type GeoLocationState } from './geoLocationState';

const causewayBay = positionAt(22.2803, 114.1838);
const tokyo = positionAt(35.6812, 139.7671);
/**
 * Must equal the coordinates of `defaultPosition()`. Only these two are compared, because the real
 * default also carries the time at which it was made.
 */
const fallback = { latitude: 22.288, longitude: 114.172 };

class FakeMap implements AttachedMap {
  readonly moves: [LatLng, number][] = [];
  /**
   * Centre and zoom stay fixed whatever moves are made. A zoom test that sees 15, 16, 17 thereby
   * shows that steps count from the state's zoom, since counting from this map's 14 would give 15
   * each time.
   */
  center(): LatLng {
    return { lat: 22.3, lng: 114.2 };
  }
  zoom(): number {
    return 14;
  }
  move(center: LatLng, zoom: number): void {
    this.moves.push([center, zoom]);
  }
  focusCarPark(): boolean {
    return false;
  }
}

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no container is closed again
  // after a later test. The fake clock is put back only once all of them are closed.
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.useRealTimers();
});

function locationAt(position: Position | Error = causewayBay): FakeLocation {
  const location = new FakeLocation();
  location.position = position;
  return location;
}

function containers(location = locationAt(), appConfig: Record<string, unknown>[] = []) {
  const appInfoBloc = new AppInfoBloc(fixedAppInfoService(appConfig));
  const settingBloc = new SettingBloc(new SQLiteRepository('amplo.db', fakeSqlite()));
  const lifecycle = new FakeLifecycle();
  const bloc = new GeoLocationBloc(appInfoBloc, settingBloc, location, lifecycle);
  // The container under test goes first, so teardown ends its subscriptions before it closes the
  // two containers it listens to.
  opened.push(bloc, appInfoBloc, settingBloc);
  return { bloc, appInfoBloc, location, lifecycle };
}

/** Kind, position and zoom of a state, and whether it holds a controller. */
function brief(state: GeoLocationState) {
  const { latitude, longitude } = state.currentLocation;
  // Only the presence of a controller is noted, not which one it is. The check on the class comes
  // first because the other states have no such field.
  const held = state instanceof GeoLocationLoadedSuccess && state.hkMapController !== undefined;
  const message = 'errorMessage' in state ? ` ${String(state.errorMessage)}` : '';
  return `${state.constructor.name} ${latitude},${longitude} z${state.cameraZoom}${held ? ' map' : ''}${message}`;
}

const loadedAt = (
  { latitude, longitude }: Pick<Position, 'latitude' | 'longitude'>,
  zoom = 14,
  map = false,
) => `GeoLocationLoadedSuccess ${latitude},${longitude} z${zoom}${map ? ' map' : ''}`;
/**
 * Loading and failure states are built without a camera, hence the literal `zundefined` here and
 * in `failure`.
 */
const inProgress = `GeoLocationLoadInProgress ${fallback.latitude},${fallback.longitude} zundefined`;
const failure = (message: string) =>
  `GeoLocationLoadedFailure ${fallback.latitude},${fallback.longitude} zundefined ${message}`;
const disabled = failure('Location services are disabled.');
const denied = failure(
  'Location permissions are permanently denied, we cannot request permissions.',
);

async function statesAfter(bloc: GeoLocationBloc, count: number, ...events: GeoLocationEvent[]) {
  // Recording has to start before the events are added, or the first states could be missed.
  const recording = recordStates(bloc);
  for (const event of events) bloc.add(event);
  const states = await recording.until(count);
  recording.stop();
  return states.map(brief);
}

/** A loaded container holding the controller of a live map. */
async function onMap(location?: FakeLocation, appConfig?: Record<string, unknown>[]) {
  const parts = containers(location, appConfig);
  const map = new FakeMap();
  const controller = new HkMapController();
  controller.attach(map);
  // The order matters: a map load is ignored until the state is a loaded one. The load yields two
  // states, in progress and loaded, and the map load one more, which differs from the last only by
  // its controller.
  await statesAfter(parts.bloc, 2, new GeoLocationLoad());
  await statesAfter(parts.bloc, 1, new GeoLocationHKMapLoad(controller));
  return { ...parts, map, controller };
}

describe('GeoLocationBloc load', () => {
  test.each<{
    name: string;
    enabled?: boolean;
    permission?: LocationPermission;
    afterRequest?: LocationPermission;
    position?: Position | Error;
    states: string[];
  }>([
    { name: 'a position in Hong Kong is shown', states: [inProgress, loadedAt(causewayBay)] },
    {
      name: 'a position in another city gives the default',
      position: tokyo,
      states: [inProgress, loadedAt(fallback)],
    },
    {
      name: 'a position in Shenzhen, just over the boundary, gives the default',
      position: positionAt(22.533, 114.055),
      states: [inProgress, loadedAt(fallback)],
    },
    {
      name: 'a failing reader gives the default',
      position: new Error('timeout'),
      states: [inProgress, loadedAt(fallback)],
    },
    {
      name: 'location service off: a failure, then the position',
      enabled: false,
      states: [inProgress, disabled, loadedAt(causewayBay)],
    },
    {
      name: 'refused once: the permanently-denied failure, then one loaded state (the second equal one is not handed out)',
      permission: 'denied',
      position: new Error('permission refused'),
      states: [inProgress, denied, loadedAt(fallback)],
    },
    {
      name: 'permanently refused: no failure state, the default position',
      permission: 'deniedForever',
      position: new Error('permission refused'),
      states: [inProgress, loadedAt(fallback)],
    },
    {
      name: 'granted on request: the position',
      permission: 'denied',
      afterRequest: 'whileInUse',
      states: [inProgress, loadedAt(causewayBay)],
    },
  ])(
    '$name',
    async ({
      enabled = true,
      permission = 'whileInUse',
      afterRequest,
      position = causewayBay,
      states,
    }) => {
      const location = new FakeLocation();
      // Set before the container is built, since its constructor already starts the position watch
      // on this service.
      Object.assign(location, {
        serviceEnabled: enabled,
        permission,
        permissionAfterRequest: afterRequest,
        position,
      });
      const { bloc } = containers(location);
      expect(await statesAfter(bloc, states.length, new GeoLocationLoad())).toEqual(states);
      // The container asks once whenever the permission is not granted, so `deniedForever` counts
      // one request just as `denied` does. Of the values used in this table only `whileInUse`
      // needs none.
      expect(location.requestCount).toBe(permission === 'whileInUse' ? 0 : 1);
    },
  );

  test('a failure while loading ends in the disabled failure', async () => {
    const location = locationAt();
    // Replaces the method on this one instance. The rejection lands in the load's catch block,
    // which reports the same message as a service that is switched off, whatever the cause was.
    location.checkPermission = () => Promise.reject(new Error('plugin missing'));
    const { bloc } = containers(location);
    expect(await statesAfter(bloc, 2, new GeoLocationLoad())).toEqual([inProgress, disabled]);
  });

  test('a reader slower than 30 s gives the default position; a quick one leaves no timer behind', async () => {
    // Only the timeout functions are faked. They must be in place before the load starts its
    // 30-second limit, otherwise that limit would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = locationAt();
    slow.positionPending = true;
    const { bloc } = containers(slow);
    const states: string[] = [];
    bloc.listen((state) => states.push(brief(state)));
    bloc.add(new GeoLocationLoad());
    // Stops at 29,999 ms, where the read must still be waiting; the single millisecond added next
    // reaches the limit and brings the default position.
    await vi.advanceTimersByTimeAsync(positionTimeLimitMs - 1);
    expect(states).toEqual([inProgress]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([inProgress, loadedAt(fallback)]);

    const quick = containers().bloc;
    quick.add(new GeoLocationLoad());
    // Advancing by zero lets the pending promises settle without time passing. The slow
    // container's timer has already fired by now, so a count of zero shows that the quick read
    // cleared its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(brief(quick.state)).toBe(loadedAt(causewayBay));
    expect(vi.getTimerCount()).toBe(0);
  });

  // The points are chosen so that no box can separate them. Futian at 22.533, 114.055 lies south
  // of Tung Ping Chau at 22.545 and between the longitudes of Tai O and Tung Ping Chau, so a box
  // round the Hong Kong points would take it in; only the outline keeps it out.
  test.each<[string, number, number, boolean]>([
    ['the default position, in Victoria Harbour', 22.288, 114.172, true],
    ['Central', 22.282, 114.158, true],
    ['Sheung Shui, near the boundary', 22.501, 114.128, true],
    ['Tai O on Lantau', 22.253, 113.862, true],
    ['the airport', 22.308, 113.918, true],
    ['Po Toi, far south', 22.165, 114.258, true],
    ['Tung Ping Chau in Mirs Bay', 22.545, 114.43, true],
    ['Futian in Shenzhen', 22.533, 114.055, false],
    ['Luohu in Shenzhen', 22.545, 114.12, false],
    ['Yantian in Shenzhen', 22.58, 114.27, false],
    ['Shekou in Shenzhen', 22.48, 113.91, false],
    ['the Dapeng peninsula', 22.59, 114.48, false],
    ['Macau', 22.19, 113.54, false],
    ['Tokyo', 35.68, 139.69, false],
  ])('%s (%f, %f) lies in Hong Kong: %s', (_, latitude, longitude, inside) => {
    expect(isInHongKong(positionAt(latitude, longitude))).toBe(inside);
  });
});

describe('GeoLocationBloc device position', () => {
  // The text for other states keeps "loaded, but without a device position" apart from "never
  // loaded"; both would otherwise read as undefined and the check on the failing reader could pass
  // for the wrong reason.
  const devicePosition = (state: GeoLocationState) =>
    state instanceof GeoLocationLoadedSuccess ? state.devicePosition : 'not loaded';

  test('a position read in Hong Kong is the device position; the default one is none', async () => {
    const found = containers();
    await statesAfter(found.bloc, 2, new GeoLocationLoad());
    expect(devicePosition(found.bloc.state)).toEqual(causewayBay);
    const failing = containers(locationAt(new Error('timeout')));
    await statesAfter(failing.bloc, 2, new GeoLocationLoad());
    expect(devicePosition(failing.bloc.state)).toBeUndefined();
  });

  test('each fix of the watch within Hong Kong updates it, without moving the camera', async () => {
    const { bloc, location, map } = await onMap();
    const mongKok = positionAt(22.3193, 114.1694);
    // The Tokyo fix is dropped for lying outside Hong Kong, so the Mong Kok one is what ends up in
    // the state. The wait is needed because a fix arrives as an event and is not handled within
    // this call.
    location.move(tokyo);
    location.move(mongKok);
    await vi.waitFor(() => expect(devicePosition(bloc.state)).toEqual(mongKok));
    expect(bloc.state).toMatchObject({ currentLocation: causewayBay, cameraZoom: 14 });
    expect(map.moves).toEqual([]);
    // `copyWith` drops the controller unless it is passed along, so this guards against a fix of
    // the watch detaching the map.
    expect((bloc.state as GeoLocationLoadedSuccess).hkMapController).toBeDefined();
  });
});

describe('GeoLocationBloc camera', () => {
  test('map controller events before the first loaded state are ignored', async () => {
    const { bloc } = containers();
    const events = [
      new GeoLocationHKMapLoad(new HkMapController()),
      new GeoLocationZoomIn(),
      new GeoLocationCurrentLocation(),
    ];
    // The state is still the initial one, and each of these handlers returns without emitting
    // unless it finds a loaded state.
    expect(await statesAfter(bloc, 0, ...events)).toEqual([]);
  });

  // The numbers give the zoom after each press, so a repeated last value stands for a press made
  // at the limit.
  test.each<[string, GeoLocationEvent[], number[]]>([
    [
      'zoom in three times from 14',
      [new GeoLocationZoomIn(), new GeoLocationZoomIn(), new GeoLocationZoomIn()],
      [15, 16, 17],
    ],
    [
      'zoom in stops at 18',
      Array.from({ length: 5 }, () => new GeoLocationZoomIn()),
      [15, 16, 17, 18, 18],
    ],
    [
      'zoom out stops at 10',
      Array.from({ length: 5 }, () => new GeoLocationZoomOut()),
      [13, 12, 11, 10, 10],
    ],
  ])('%s; every press moves the camera to its centre', async (_name, presses, zooms) => {
    const { bloc, map } = await onMap();
    // Equal states are not handed out, so a press at the limit adds a move but no state. Five
    // presses inwards from 14 give four states, 15 to 18, and five moves, the last two both at 18.
    const states = await statesAfter(bloc, new Set(zooms).size, ...presses);
    expect(states).toEqual([...new Set(zooms)].map((zoom) => loadedAt(causewayBay, zoom, true)));
    expect(map.moves).toEqual(zooms.map((zoom) => [{ lat: 22.3, lng: 114.2 }, zoom]));
  });

  test('locate reads the position again and moves the camera there at the default zoom', async () => {
    const { bloc, map, location } = await onMap();
    // Leaves the zoom at 15, so that the return to 14 below can be told from a zoom that was never
    // touched.
    await statesAfter(bloc, 1, new GeoLocationZoomIn());
    location.position = positionAt(22.3964, 114.1095);
    expect(await statesAfter(bloc, 1, new GeoLocationCurrentLocation())).toEqual([
      loadedAt({ latitude: 22.3964, longitude: 114.1095 }, 14, true),
    ]);
    expect(map.moves.at(-1)).toEqual([{ lat: 22.3964, lng: 114.1095 }, 14]);
  });

  test('back in the foreground the camera returns to the position', async () => {
    const { bloc, map, lifecycle } = await onMap();
    await statesAfter(bloc, 1, new GeoLocationZoomOut());
    const recording = recordStates(bloc);
    lifecycle.fire('paused');
    lifecycle.fire('resumed');
    // The single state comes from `resumed`; `paused` is ignored. The zoom had gone down to 13,
    // and coming back sets it to 14 again along with the position.
    expect((await recording.until(1)).map(brief)).toEqual([loadedAt(causewayBay, 14, true)]);
    expect(map.moves.at(-1)).toEqual([
      { lat: causewayBay.latitude, lng: causewayBay.longitude },
      14,
    ]);
  });

  test('after the map is gone, zoom and locate move nothing', async () => {
    const { bloc, map } = await onMap();
    // Unloading copies the state without a controller, which is the one difference that makes it a
    // new state.
    expect(await statesAfter(bloc, 1, new GeoLocationHKMapUnLoad())).toEqual([
      loadedAt(causewayBay),
    ]);
    // Without a controller the zoom event returns at once. Locate still emits, but with the same
    // position and zoom 14 the result equals the current state, so nothing is handed out.
    await statesAfter(bloc, 0, new GeoLocationZoomIn(), new GeoLocationCurrentLocation());
    expect(map.moves).toEqual([]);
  });

  test.each([
    [
      'with an APP_DEFAULT_ZOOM_LEVEL entry the zoom is reset to 14',
      [{ key: 'APP_DEFAULT_ZOOM_LEVEL', value: '15' }],
      14,
    ],
    ['without it the zoom stays', [{ key: 'appVersion', value: '2.0.0' }], 15],
  ])('%s', async (_name, appConfig, zoom) => {
    const { bloc, appInfoBloc } = await onMap(undefined, appConfig);
    // Goes to 15 first, which makes a reset to 14 distinguishable from a zoom left alone. The
    // entry's own value, 15, is not read; its key alone brings the reset.
    await statesAfter(bloc, 1, new GeoLocationZoomIn());
    appInfoBloc.add(new AppInfoLoad());
    // Has to come before the zoom check: where no reset is expected the zoom is already 15, and
    // that check would pass before the configuration had arrived.
    await vi.waitFor(() => expect(String(appInfoBloc.state)).toMatch(/^AppInfoLoadedSuccess/));
    await vi.waitFor(() => expect(bloc.state.cameraZoom).toBe(zoom));
  });

  test('close cancels the subscriptions', async () => {
    const { bloc, location, lifecycle } = containers();
    // Both subscriptions are made in the constructor, so they exist before any event is sent.
    expect([location.watcherCount, lifecycle.listenerCount]).toEqual([1, 1]);
    // Teardown closes this container again, so `close` has to bear a second call.
    await bloc.close();
    expect([location.watcherCount, lifecycle.listenerCount]).toEqual([0, 0]);
  });
});
