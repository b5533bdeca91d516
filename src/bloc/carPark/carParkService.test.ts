/**
 * The settings and car park containers together, as the app runs them:
 * real SQLite (sql.js) on one persisted file, the real service client
 * against the stand-in. Each start makes new containers over the same file.
 */
import { Environment } from '../../constants/environment';
import { LanguageType } from '../../constants/languageType';
import { YesNo } from '../../constants/yesNo';
import { FakeDevice } from '../../platform/fake/device';
import { MemoryFileStore } from '../../platform/fake/memoryFileStore';
import { fakeSqlite } from '../../platform/fake/sqlite';
import { fetchTransport } from '../../platform/web/http';
import { ApiRepository } from '../../repository/apiRepository';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { standIn } from '../../repository/standIn.testing';
import { SettingBloc } from '../setting/settingBloc';
import {
  SettingAutoRefreshUpdated,
  SettingLanguageUpdated,
  SettingMapLoad,
} from '../setting/settingEvent';
import { recordStates } from '../testing/recordStates';
import { CarParkBloc, refreshPeriodMs } from './carParkBloc';
import { CarparkFavourite, CarparkFavouriteLoad, CarparkUpdateChargerStatus } from './carParkEvent';
import { CarparkInitialSuccess } from './carParkState';

const service = standIn('carpark-bloc');
/**
 * Blue is missing here but allowed for pins: a car park under maintenance has the green icon in
 * lists and the blue one on the map.
 */
const icons = /^assets\/notation_(green|yellow|red|grey)\.svg$/;
const pins = /^assets\/notation_(green|yellow|red|grey|blue)_on_map\.svg$/;

/**
 * Containers still to be closed. `splice(0)` empties the array as it hands them over, so a test
 * that closes them itself leaves nothing for afterEach to close again.
 */
const opened: { close(): Promise<void> }[] = [];
// Closing comes before the real timers return, so an interval taken from the faked clock can still
// be cleared on that clock.
afterEach(async () => {
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.useRealTimers();
});
beforeEach(() => service.reset());

/** One start of the app on the file in `store`: settings first, then the car parks. */
async function start(store: MemoryFileStore) {
  // The order matters: the tables must be ready before the settings are read, and the settings
  // must be loaded before the car parks are asked for.
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  await repository.init();
  const api = new ApiRepository(new Environment(service.baseUrl), fetchTransport, new FakeDevice());
  await api.getAccessToken();
  const settingBloc = new SettingBloc(repository);
  const bloc = new CarParkBloc(api, settingBloc, repository);
  opened.push(bloc, settingBloc);
  settingBloc.add(new SettingMapLoad());
  await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
  const recording = recordStates(bloc);
  bloc.add(new CarparkFavouriteLoad());
  // A first load emits two states, and the second must be the loaded one; any other ending throws
  // below, with the state in the message.
  await recording.until(2);
  recording.stop();
  if (!(bloc.state instanceof CarparkInitialSuccess))
    throw new Error(`not loaded: ${String(bloc.state)}`);
  // `loaded` is the state as it was after the first load; `bloc.state` moves on with later events,
  // so tests can compare the two.
  return { repository, api, settingBloc, bloc, loaded: bloc.state };
}

test('a fresh start seeds the settings row and loads every car park of the service with its legend icons', async () => {
  const { repository, api, loaded } = await start(new MemoryFileStore());
  expect(await repository.query('_setting')).toEqual([
    {
      id: 1,
      mapType: 0,
      fontSize: 2.3,
      locale: 'en',
      autoRefresh: 0,
      legend: 1,
      openMapType: 1,
      directionsApp: 0,
    },
  ]);
  // A second, direct call to the service gives the expected ids, so the container must neither
  // drop nor reorder car parks.
  const served = (await api.getCarParkList()).result;
  expect(served.length).toBeGreaterThan(100);
  expect(loaded.carParks.map((carPark) => carPark.id)).toEqual(served.map((carPark) => carPark.id));
  // Collecting the misfits and expecting none makes a failure print the car parks concerned, not
  // just a false.
  expect(
    loaded.carParks.filter((c) => !icons.test(c.chargerIcon) || !pins.test(c.chargerIconOnMap)),
  ).toEqual([]);
  expect(loaded.districts).toHaveLength(18);
  expect(loaded.area).toHaveLength(3);
  expect(loaded.notation.at(-1)?.id).toBe(-1);
});

test('a favourite, Simplified Chinese and auto-refresh off chosen before a restart come back after it', async () => {
  const store = new MemoryFileStore();
  const first = await start(store);
  const chosen = first.loaded.carParks[7];
  const recording = recordStates(first.bloc);
  first.bloc.add(new CarparkFavourite(chosen));
  await recording.until(2);
  first.settingBloc.add(new SettingLanguageUpdated(LanguageType.cn));
  first.settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
  // The settings are written some time after the events are added, so the row is polled before
  // closing. `YesNo.no` is stored as 1, while the seeded row holds 0.
  await vi.waitFor(async () =>
    expect((await first.repository.query('_setting'))[0]).toMatchObject({
      locale: 'zh_Hans',
      autoRefresh: 1,
    }),
  );
  // The first start must be closed before the second opens the same store, or two sets of
  // containers would work on it at once.
  for (const bloc of opened.splice(0)) await bloc.close();

  // Only intervals are faked, and before the start, so that a refresh interval set up while
  // loading would be counted at the end. Timeouts stay real because the waits depend on them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const again = await start(store);
  expect(again.settingBloc.state.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hans' });
  expect(again.settingBloc.state.autoRefresh).toBe(YesNo.no);
  expect(again.loaded.favouriteCarParkIds).toEqual([chosen.id]);
  expect(again.loaded.carParks.find((carPark) => carPark.id === chosen.id)?.isFavourited).toBe(
    true,
  );
  // No interval pending means the stored "off" was obeyed during the start itself.
  expect(vi.getTimerCount()).toBe(0);
});

test('ticks refresh silently, and a tick whose list carries the same service time emits nothing', async () => {
  const frozen = Date.now();
  // Pins the service time so that the first load and the first tick carry the same one.
  await service.overrides({ liveTime: frozen });
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { api, bloc } = await start(new MemoryFileStore());
  const list = vi.spyOn(api, 'getCarParkList');
  // Waits in real time: vi.waitFor would move the faked clock on by itself.
  const tick = async () => {
    const recording = recordStates(bloc);
    // The count is taken before the clock moves; taken afterwards, it could already include the
    // tick's own call and the loop below would never end.
    const calls = list.mock.calls.length;
    vi.advanceTimersByTime(refreshPeriodMs);
    while (list.mock.calls.length === calls) await new Promise((resolve) => setTimeout(resolve, 5));
    // The spy records the promise the call returned, so this waits for the tick's own answer.
    await list.mock.results.at(-1)?.value;
    // Asking for zero states lets a silent tick come back with an empty array, where waiting for
    // one would hang.
    const states = await recording.until(0);
    recording.stop();
    return states.map((state) => state.constructor.name);
  };

  expect(await tick()).toEqual([]);
  // Two minutes later by the service's time, the same kind of tick emits one state. An in-progress
  // state would appear in the array ahead of it.
  await service.overrides({ liveTime: frozen + 2 * 60_000 });
  expect(await tick()).toEqual(['CarparkLoadSuccess']);
});

test('an Update whose list call the service refuses keeps every car park and marks the figures as not refreshed', async () => {
  const { api, bloc, loaded } = await start(new MemoryFileStore());
  vi.spyOn(api.logger, 'e').mockImplementation(() => undefined);
  // One refusal is enough: the first load is over by now, so the Update's list call meets it.
  await service.fault({ path: 'getCarParkListNew/1', count: 1, status: 503 });
  const recording = recordStates(bloc);
  // With `false` the refresh is not silent, so two states are awaited: the in-progress one, then
  // the outcome.
  bloc.add(new CarparkUpdateChargerStatus([], false));
  await recording.until(2);
  const kept = bloc.state as CarparkInitialSuccess;
  expect(kept.carParks).toHaveLength(loaded.carParks.length);
  expect(kept.districts).toHaveLength(18);
  // The time of the figures must stay that of the first load, since the old figures are still the
  // ones on show.
  expect([kept.refreshFailed, kept.figuresTime]).toEqual([true, loaded.figuresTime]);
});
