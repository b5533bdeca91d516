/*
 * Runs AlertBloc together with real car park, setting and SQLite repository objects, faking only
 * the platform edges: the database engine, the car park service and the notifications. A helper
 * brings the containers up in dependency order and returns handles for tapping bells, changing the
 * free counts and refreshing the list. Containers work asynchronously, so the tests wait for a
 * state or a stored row before going on. Passing one file store to two starts plays a restart of
 * the app.
 */
import { FakeNotifications } from '../../platform/fake/notifications';
import { MemoryFileStore } from '../../platform/fake/memoryFileStore';
import { fakeSqlite } from '../../platform/fake/sqlite';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { carParks, FakeCarParkService } from '../carPark/carPark.fixture';
import { CarParkBloc } from '../carPark/carParkBloc';
import {
  CarparkFavouriteLoad,
  CarparkUnFavourite,
  CarparkUpdateChargerByFilter,
  CarparkUpdateChargerStatus,
} from '../carPark/carParkEvent';
import { CarparkInitialSuccess } from '../carPark/carParkState';
import { carParkCreateStatement } from '../carPark/carParkTable';
import { appliedFilter, mixedCarPark } from '../carPark/plug.fixture';
import { SettingBloc } from '../setting/settingBloc';
import { SettingMapLoad } from '../setting/settingEvent';
import { AlertBloc } from './alertBloc';
import { AlertLoad, AlertOpenHandled, AlertToggled } from './alertEvent';

/**
 * Containers to close after the test, in the order they were pushed: the alert container first, so
 * it unsubscribes before the container it listens to closes. The splice empties the array while
 * handing over its content, so no container is closed twice.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
});

/** Car park 3 (Gamma Court, a favourite) with `free` chargers free, and the mixed car park 41. */
function serviceWith(free: { gamma: number; ccs: number }) {
  const service = new FakeCarParkService();
  // Builds its answer at each call from the shared `free` object, so a count changed later shows
  // up in the next load without replacing the service.
  service.list = () => {
    const list = [...carParks(), mixedCarPark(free.ccs)];
    list[2].availableCharger = free.gamma;
    return list;
  };
  return service;
}

/**
 * Brings the containers up one after the other, each waiting for what it depends on. The default
 * `free` object is made anew for each call, so counts changed by one test do not reach the next.
 */
async function started(store: MemoryFileStore, free = { gamma: 0, ccs: 0 }) {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  const settingBloc = new SettingBloc(repository);
  settingBloc.add(new SettingMapLoad());
  await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
  await repository.executeTransaction(carParkCreateStatement);
  // Favourites are seeded only into an empty table; a second start on the same store keeps the
  // rows the first one left.
  if ((await repository.query('_carparks')).length === 0) {
    for (const carparkID of [3, 41]) await repository.insert('_carparks', { carparkID });
  }
  const service = serviceWith(free);
  const carParkBloc = new CarParkBloc(service, settingBloc, repository);
  carParkBloc.add(new CarparkFavouriteLoad());
  await vi.waitFor(() => expect(carParkBloc.state).toBeInstanceOf(CarparkInitialSuccess));
  const notifications = new FakeNotifications();
  // Created after the car park list is in, so its subscription has not seen that list. The list is
  // still followed, because handling AlertLoad ends by looking at the car park container's current
  // state.
  const alertBloc = new AlertBloc(carParkBloc, repository, notifications);
  alertBloc.add(new AlertLoad());
  opened.push(alertBloc, carParkBloc, settingBloc);
  // Looks the car park up in the current state at each call, so a test gets the object with the
  // latest counts and fails with a clear error when the id is not in the list.
  const carPark = (id: number) => {
    const state = carParkBloc.state as CarparkInitialSuccess;
    const found = state.carParksFullList.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`no car park ${id}`);
    return found;
  };
  /** A refresh (a tick, with the filters in force) that finds these counts. */
  const refresh = async (next: Partial<typeof free>) => {
    // Changes the very object the service reads; counts left out of `next` keep their value.
    Object.assign(free, next);
    // Each refresh comes with the next minute's figures.
    service.lastUpdate = new Date((service.lastUpdate?.getTime() ?? 0) + 60_000);
    // The wait below compares by identity, so a refresh that finds the same counts also ends it,
    // as long as the container emits a new state object.
    const before = carParkBloc.state;
    const state = carParkBloc.state;
    const filters = state instanceof CarparkInitialSuccess ? state.filters : [];
    carParkBloc.add(new CarparkUpdateChargerStatus(filters, true));
    await vi.waitFor(() => expect(carParkBloc.state).not.toBe(before));
  };
  return { repository, carParkBloc, alertBloc, notifications, carPark, refresh, free };
}

describe('AlertBloc', () => {
  test('the first bell asks for the permission; one notification per change from none free to some free', async () => {
    const app = await started(new MemoryFileStore());
    app.alertBloc.add(new AlertToggled(app.carPark(3)));
    await vi.waitFor(() => expect(app.alertBloc.state.alertIds).toEqual([3]));
    expect(app.notifications.requestCount).toBe(1);

    // The bell was tapped at 0 free, which is the count kept. Then 0 to 2 notifies, 2 to 2 changes
    // nothing, 2 to 3 and 3 to 0 are only remembered, and 0 to 1 notifies again: two notifications
    // for five refreshes.
    for (const gamma of [2, 2, 3, 0, 1]) await app.refresh({ gamma });
    expect(app.notifications.shown).toEqual([
      { carParkId: 3, title: 'Gamma Court', body: 'Free chargers now: 2' },
      { carParkId: 3, title: 'Gamma Court', body: 'Free chargers now: 1' },
    ]);
  });

  test('a tapped notification asks the map to open its car park, once', async () => {
    const app = await started(new MemoryFileStore());
    app.notifications.tap(3);
    await vi.waitFor(() => expect(app.alertBloc.state.openRequest?.carParkId).toBe(3));
    // The request is cleared only when the serial matches the one in the state. Serials start at
    // 1, so the fallback of -1 can match none.
    app.alertBloc.add(new AlertOpenHandled(app.alertBloc.state.openRequest?.serial ?? -1));
    expect(app.alertBloc.state.openRequest).toBeUndefined();
  });

  test('alerts and the counts seen survive a restart; a bell tapped again goes off', async () => {
    const store = new MemoryFileStore();
    const first = await started(store);
    first.alertBloc.add(new AlertToggled(first.carPark(3)));
    // Waits for the row and not just for the state, because writes are queued behind the state
    // change and the second start reads the store.
    await vi.waitFor(async () =>
      expect(await first.repository.query('_alerts')).toEqual([{ carparkID: 3, lastFree: 0 }]),
    );

    // Chargers freed up while the app was closed: the first list after the start tells.
    const again = await started(store, { gamma: 4, ccs: 0 });
    // The stored count 0 meets a list with 4 free. The new container has no earlier list to
    // compare with, so its first one counts as a refresh and the change is told.
    await vi.waitFor(() => expect(again.notifications.shown).toHaveLength(1));
    expect(again.alertBloc.state.alertIds).toEqual([3]);
    again.alertBloc.add(new AlertToggled(again.carPark(3)));
    // Once the row is gone the state can be checked directly: the emit follows in the same step
    // that queues the deletion.
    await vi.waitFor(async () => expect(await again.repository.query('_alerts')).toEqual([]));
    expect(again.alertBloc.state.alertIds).toEqual([]);
  });

  test('with a CCS filter only the CCS chargers count', async () => {
    const app = await started(new MemoryFileStore(), { gamma: 0, ccs: 0 });
    const ccs = appliedFilter({ standards: [5] });
    // The filter has to be in force before the bell is tapped, since the count kept at that moment
    // is the one for the chosen plug. Here that is 0; a count including the other plugs would
    // start above 0, and the refresh would then tell nothing.
    app.carParkBloc.add(new CarparkUpdateChargerByFilter(ccs, false));
    await vi.waitFor(() =>
      expect((app.carParkBloc.state as CarparkInitialSuccess).filters).not.toEqual([]),
    );
    app.alertBloc.add(new AlertToggled(app.carPark(41)));
    await vi.waitFor(() => expect(app.alertBloc.state.alertIds).toEqual([41]));
    // The car park's other chargers are free all along; its CCS chargers free up now.
    await app.refresh({ ccs: 2 });
    await vi.waitFor(() =>
      expect(app.notifications.shown).toEqual([
        { carParkId: 41, title: 'Mixed Plugs Car Park', body: 'Free chargers now: 2' },
      ]),
    );
  });

  test('a refused permission keeps the bell off and says why', async () => {
    const app = await started(new MemoryFileStore());
    app.notifications.answer = 'denied';
    app.alertBloc.add(new AlertToggled(app.carPark(3)));
    // Any permission other than 'granted' or 'unsupported' is reported as 'blocked'. The handler
    // returns before it records the alert, so the ids stay empty.
    await vi.waitFor(() => expect(app.alertBloc.state.refusal?.reason).toBe('blocked'));
    expect(app.alertBloc.state.alertIds).toEqual([]);
  });

  test('a car park that stops being a favourite loses its alert', async () => {
    const app = await started(new MemoryFileStore());
    app.alertBloc.add(new AlertToggled(app.carPark(3)));
    await vi.waitFor(() => expect(app.alertBloc.state.alertIds).toEqual([3]));
    app.carParkBloc.add(new CarparkUnFavourite(app.carPark(3)));
    // The car park container's new state lacks id 3 among its favourites, which drops the record
    // and sends an internal event that updates the ids. The row goes through the write queue,
    // hence the separate wait for the table.
    await vi.waitFor(() => expect(app.alertBloc.state.alertIds).toEqual([]));
    await vi.waitFor(async () => expect(await app.repository.query('_alerts')).toEqual([]));
  });
});
