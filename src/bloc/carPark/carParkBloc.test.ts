/*
 * Tests CarParkBloc against a fake service and an in-memory SQLite store. `started` opens a
 * repository, loads the settings, prepares the favourites table and runs the first load; `after`
 * then adds events and returns the states that follow. Containers are registered through `track`
 * so that they are closed after the test. A restart or a second page is played by calling
 * `started` again with the same MemoryFileStore. The groups cover the first load, the user's
 * changes, the filter in force, the refresh timer and the figures kept between runs.
 */
import { LanguageType } from '../../constants/languageType';
import { YesNo } from '../../constants/yesNo';
import type { CarPark } from '../../model/carPark';
import { MemoryFileStore } from '../../platform/fake/memoryFileStore';
import { fakeSqlite } from '../../platform/fake/sqlite';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { SettingBloc } from '../setting/settingBloc';
import {
  SettingAutoRefreshUpdated,
  SettingLanguageUpdated,
  SettingMapLoad,
} from '../setting/settingEvent';
import { recordStates } from '../testing/recordStates';
import { carParks as freshCarParks, FakeCarParkService, serviceTime } from './carPark.fixture';
import { CarParkBloc, refreshPeriodMs } from './carParkBloc';
import {
  CarparkFavourite,
  CarparkFavouriteLoad,
  CarParkSearch,
  CarparkUnFavourite,
  CarparkUpdateChargerByFilter,
  CarparkUpdateChargerStatus,
} from './carParkEvent';
import { CarparkInitialSuccess, type CarParkState } from './carParkState';
import { carParkCreateStatement } from './carParkTable';
import { Filter } from './filter';
import { filterCreateStatement } from './filterTable';
import { appliedFilter, mixedCarPark } from './plug.fixture';

/**
 * Containers of the running test that still have to be closed.
 */
const opened: { close(): Promise<void> }[] = [];
/**
 * Returns its argument, so a container can be registered in the expression that creates it.
 */
function track<B extends { close(): Promise<void> }>(bloc: B): B {
  opened.push(bloc);
  return bloc;
}

afterEach(async () => {
  // splice(0) empties the list as it is read, so the next test does not close these again. Closing
  // comes before the return to real timers, so that a timer made on the fake clock is still
  // cancelled there.
  for (const bloc of opened.splice(0)) await bloc.close();
  vi.useRealTimers();
});

/**
 * Class names tell a state from its subclass: a CarparkLoadSuccess also passes `instanceof
 * CarparkInitialSuccess`, so that check alone could not separate them.
 */
const kinds = (states: readonly CarParkState[]) => states.map((state) => state.constructor.name);
/**
 * Gives undefined for an undefined list, which keeps "no search made" apart from "nothing found".
 */
const ids = (carParks: readonly { id: number }[] | undefined) =>
  carParks?.map((carPark) => carPark.id);
/**
 * The ids keep their semicolons, as in the records' texts; these mark where an id begins and ends.
 */
const typeFilter = (...optionIds: string[]) => new Filter({ titleEn: 'Charger Type', optionIds });

/**
 * Narrows the current state to one with car parks. It throws with the state's own text, so a
 * failed load shows its cause instead of an undefined field later on.
 */
function loadedState(bloc: CarParkBloc): CarparkInitialSuccess {
  const state = bloc.state;
  if (!(state instanceof CarparkInitialSuccess)) throw new Error(`not loaded: ${String(state)}`);
  return state;
}

/**
 * Reads the ids straight from the table, duplicates included, whereas the state's
 * favouriteCarParkIds lists an id once.
 */
async function favouriteRows(repository: SQLiteRepository) {
  return (await repository.query('_carparks')).map((row) => row.carparkID);
}

/**
 * What a test may vary about a start. Without a store the start is on empty storage; a store used
 * before brings back what was written to it.
 */
interface Start {
  store?: MemoryFileStore;
  service?: FakeCarParkService;
  favourites?: number[];
  /** How many states the first load gives (two without stored figures). */
  stateCount?: number;
  /** Statements that make the favourites table instead of the create and `favourites`. */
  table?: string[];
}

/** Settings loaded first (as the root view does), then the car park container's first load. */
async function started({
  store = new MemoryFileStore(),
  service = new FakeCarParkService(),
  favourites = [],
  stateCount = 2,
  table = [
    carParkCreateStatement,
    ...favourites.map((id) => `INSERT INTO _carparks (carparkID) VALUES (${id})`),
  ],
}: Start = {}) {
  // The repository is new on each call, so whatever a second start knows of the first has come
  // through the store.
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  const settingBloc = track(new SettingBloc(repository));
  settingBloc.add(new SettingMapLoad());
  // The settings must be in place before the car parks load, or the refresh timer would be started
  // on the default value instead of the stored one.
  await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
  // Runs before the container exists, so its first load finds the rows. On a store used before,
  // the default statements leave the existing rows in place and add those in `favourites`.
  for (const statement of table) await repository.executeTransaction(statement);
  const bloc = track(new CarParkBloc(service, settingBloc, repository));
  // Recording begins before the event is added, so that the in-progress state is caught.
  const recording = recordStates(bloc);
  bloc.add(new CarparkFavouriteLoad());
  // On a store that holds figures, a count of 2 returns as soon as the stored ones show, while the
  // service's list may still be on its way; a count of 3 waits for the fresh ones too.
  const first = await recording.until(stateCount);
  recording.stop();
  return { bloc, settingBloc, repository, service, store, first };
}

/** Sends events and returns the states that follow. */
async function after(
  bloc: CarParkBloc,
  count: number,
  ...events: Parameters<CarParkBloc['add']>[0][]
) {
  // Used with a count of 0 where no state is expected to follow.
  const recording = recordStates(bloc);
  // The events are added back to back, without waiting for one to be handled before the next.
  for (const event of events) bloc.add(event);
  const states = await recording.until(count);
  recording.stop();
  return states;
}

describe('CarParkBloc first load', () => {
  test('loads legend, areas, districts, favourites and car parks; each car park gets its legend entry and icons', async () => {
    const { first, service } = await started({ favourites: [3] });
    expect(kinds(first)).toEqual(['CarParkLoadInProgress', 'CarparkInitialSuccess']);
    // All asked for at once; the districts only need the areas.
    expect([...service.calls].sort()).toEqual([
      'getArea',
      'getCarParkList',
      'getDistrict',
      'getNotationConfig',
    ]);
    // The sort above drops the call order, which is free but for this one pair: the districts are
    // asked for with the areas at hand.
    expect(service.calls.indexOf('getArea')).toBeLessThan(service.calls.indexOf('getDistrict'));
    const state = first[1] as CarparkInitialSuccess;
    expect(state.lastUpdate).toEqual(serviceTime);
    expect(state.searchResults).toBeUndefined();
    expect(ids(state.carParksFullList)).toEqual([1, 2, 3, 4, 5]);
    // The service gives four legend entries; a fifth with id -1 is put at the end. Car park 2,
    // with -1 free, gets that one.
    expect(state.notation.at(-1)).toMatchObject({ id: -1, minIndex: -1, maxIndex: -1 });
    expect(
      state.carParks.map((c) => [
        c.id,
        c.notationId,
        c.chargerIcon,
        c.chargerIconOnMap,
        c.isFavourited,
      ]),
    ).toEqual([
      // 2 free: yellow and green both fit, the later entry (green) wins.
      [1, 3, 'assets/notation_green.svg', 'assets/notation_green_on_map.svg', false],
      // No figure: the fallback.
      [2, -1, 'assets/notation_grey.svg', 'assets/notation_grey_on_map.svg', false],
      [3, 1, 'assets/notation_red.svg', 'assets/notation_red_on_map.svg', true],
      // Maintenance: green in lists, blue on the map.
      [4, 4, 'assets/notation_green.svg', 'assets/notation_blue_on_map.svg', false],
      [5, 3, 'assets/notation_green.svg', 'assets/notation_green_on_map.svg', false],
    ]);
  });

  test('without a service time the state is stamped now', async () => {
    const service = new FakeCarParkService();
    service.lastUpdate = undefined;
    // Taken before the load starts, so a stamp made during it cannot be earlier.
    const before = Date.now();
    const { bloc } = await started({ service });
    expect(loadedState(bloc).lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('a fault in a handler ends in CarParkLoadFailure, on which no handler acts', async () => {
    const service = new FakeCarParkService();
    // getArea now throws a TypeError, whose text must reappear in the failure state.
    service.failArea = true;
    const { bloc, first } = await started({ service });
    expect(kinds(first)).toEqual(['CarParkLoadInProgress', 'CarParkLoadFailure']);
    expect(String(bloc.state)).toBe(
      'CarParkLoadFailure(error: TypeError: area list is not a list)',
    );
    const carPark = freshCarParks()[0];
    // One event each for the search, favourite and filter handlers, so that all three are seen to
    // stay silent on a state without car parks.
    const events = [
      new CarParkSearch('a'),
      new CarparkFavourite(carPark),
      new CarparkUpdateChargerByFilter([], false),
    ];
    expect(await after(bloc, 0, ...events)).toEqual([]);
  });
});

describe('CarParkBloc changes', () => {
  test('a filter keeps the full list and shows the car parks that pass, stamped now', async () => {
    const { bloc } = await started();
    // A change made by the user gives two states: in progress, then the result.
    const states = await after(
      bloc,
      2,
      new CarparkUpdateChargerByFilter([typeFilter(';12;')], false),
    );
    expect(kinds(states)).toEqual(['CarParkLoadInProgress', 'CarparkLoadSuccess']);
    const state = states[1] as CarparkInitialSuccess;
    // Car park 2 holds ';12;'. Car park 3 holds ';112;', which does not contain ';12;' because of
    // the leading semicolon. Car park 5 names no charger types and passes.
    expect([ids(state.carParks), ids(state.carParksFullList)]).toEqual([
      [2, 5],
      [1, 2, 3, 4, 5],
    ]);
    expect(state.lastUpdate).not.toEqual(serviceTime);
  });

  test('a search matches the shown car parks and keeps the stamp; empty text gives no results', async () => {
    const { bloc } = await started();
    // Types 1 and 2 let car parks 1, 4 and 5 through. The filter also sets a new stamp, so the
    // check below compares with that one and not with the service time.
    await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';1;', ';2;')], false));
    const stamp = loadedState(bloc).lastUpdate;
    // Upper case on purpose: 'CENTRE' has to find 'Delta Centre', the name of car park 4.
    const found = await after(bloc, 2, new CarParkSearch('CENTRE'));
    expect(kinds(found)).toEqual(['CarParkLoadInProgress', 'CarparkLoadSuccess']);
    expect(ids(loadedState(bloc).searchResults)).toEqual([4]);
    expect(loadedState(bloc).lastUpdate).toEqual(stamp);
    // After an empty search the results are an empty list, not the undefined they were before any
    // search.
    await after(bloc, 2, new CarParkSearch(''));
    expect(loadedState(bloc).searchResults).toEqual([]);
  });

  test('a refresh reloads areas, districts and car parks (not the legend) and keeps the search results', async () => {
    const { bloc, service } = await started();
    await after(bloc, 2, new CarParkSearch('alpha'));
    const results = loadedState(bloc).searchResults;
    // A minute later than the first answer, so the stamp shows which of the two lists the state
    // holds.
    service.lastUpdate = new Date(serviceTime.getTime() + 60_000);
    const states = await after(bloc, 2, new CarparkUpdateChargerStatus([], false));
    expect(kinds(states)).toEqual(['CarParkLoadInProgress', 'CarparkLoadSuccess']);
    // Still the one call of the first load, so the legend is carried over, while the list has been
    // asked for twice.
    expect(service.count('getNotationConfig')).toBe(1);
    expect(service.count('getCarParkList')).toBe(2);
    const state = loadedState(bloc);
    expect([state.lastUpdate, state.searchResults]).toEqual([service.lastUpdate, results]);
    // The kept search results must not take the place of the shown car parks.
    expect(state.carParks).not.toBe(results);
  });

  test('a refresh hands the service the list it holds and takes the records it gets back, kept ones included', async () => {
    const { bloc, service } = await started();
    const before = loadedState(bloc).carParksFullList;
    const handed: (readonly CarPark[] | undefined)[] = [];
    // Answers with the very record held for car park 1 and new records for the other four, as a
    // service would that renews only what has changed.
    service.list = (held) => {
      handed.push(held);
      return [before[0], ...freshCarParks().slice(1)];
    };
    service.lastUpdate = new Date(serviceTime.getTime() + 60_000);
    // With the second argument true the refresh is silent, hence one state and not two.
    await after(bloc, 1, new CarparkUpdateChargerStatus([], true));
    const refreshed = loadedState(bloc).carParksFullList;
    expect(handed).toHaveLength(1);
    // Identity, not equality: the service must get the state's own list to be able to hand records
    // of it back.
    expect(handed[0]).toBe(before);
    expect(refreshed).toHaveLength(5);
    // A copy of the record would be equal too, so only toBe shows that the kept one was taken.
    expect(refreshed[0]).toBe(before[0]);
    // Without a filter the shown car parks are those same records.
    expect(loadedState(bloc).carParks.every((carPark, i) => carPark === refreshed[i])).toBe(true);
  });

  test.each([
    {
      name: 'favouriting adds the id, flags the car park and stores a row',
      stored: [],
      // Ids run from 1 in list order, so id 1 sits at index 0. The event carries a new record and
      // not the one in the state, so the container has to find its own by id.
      event: (carPark: number) => new CarparkFavourite(freshCarParks()[carPark - 1]),
      carPark: 1,
      favouriteIds: [1],
      rows: [1],
    },
    {
      name: 'an id stored twice is one favourite; unfavouriting drops it and deletes both rows',
      stored: [3, 3],
      // Both rows hold id 3, so a deletion by id takes the two together.
      event: (carPark: number) => new CarparkUnFavourite(freshCarParks()[carPark - 1]),
      carPark: 3,
      favouriteIds: [],
      rows: [],
    },
    {
      name: 'favouriting a favourite changes no id but still writes a row',
      stored: [2],
      event: (carPark: number) => new CarparkFavourite(freshCarParks()[carPark - 1]),
      carPark: 2,
      favouriteIds: [2],
      rows: [2, 2],
    },
  ])('$name', async ({ stored, event, carPark, favouriteIds, rows }) => {
    const { bloc, repository } = await started({ favourites: stored });
    const states = await after(bloc, 2, event(carPark));
    expect(kinds(states)).toEqual(['CarParkLoadInProgress', 'CarparkLoadSuccess']);
    const state = loadedState(bloc);
    expect(state.favouriteCarParkIds).toEqual(favouriteIds);
    // Read from the state's own record, since the one sent with the event is a different object.
    expect(state.carParks.find((c) => c.id === carPark)?.isFavourited).toBe(
      favouriteIds.includes(carPark),
    );
    expect(ids(state.favouriteCarParks())).toEqual(favouriteIds);
    // The state is emitted without waiting for the write, so the table is polled until it catches
    // up.
    await vi.waitFor(async () => expect(await favouriteRows(repository)).toEqual(rows));
  });

  test('a favourite hidden by the filter is flagged in the full list too', async () => {
    const { bloc } = await started({ favourites: [1] });
    await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';12;')], false));
    // The filter hides car park 1, so it can be reached through the full list alone.
    const hidden = loadedState(bloc).carParksFullList[0];
    await after(bloc, 2, new CarparkUnFavourite(hidden));
    // The record fetched before the event is read again here: its flag is changed in place, not on
    // a copy.
    expect([hidden.isFavourited, loadedState(bloc).favouriteCarParkIds]).toEqual([false, []]);
  });

  test.each<[string, (store: MemoryFileStore, repository: SQLiteRepository) => unknown]>([
    ['storage is full', (store) => (store.full = true)],
    [
      'the table is gone',
      (_, repository) => repository.executeTransaction('DROP TABLE _carparks;'),
    ],
  ])('a favourite that cannot be saved (%s) is taken back and the driver told', async (_, fail) => {
    const { bloc, repository, store } = await started({ favourites: [2] });
    const notices: string[] = [];
    repository.notices.listen((notice) => notices.push(notice));
    // Done after the load, so that reading the favourites works and only the write that follows
    // fails.
    await fail(store, repository);
    const carPark = loadedState(bloc).carParks[0];
    // Two pairs of states: the first shows the favourite at once, the second takes it back when
    // the write has failed.
    const states = await after(bloc, 4, new CarparkFavourite(carPark));
    expect(kinds(states)).toEqual([
      'CarParkLoadInProgress',
      'CarparkLoadSuccess',
      'CarParkLoadInProgress',
      'CarparkLoadSuccess',
    ]);
    // In-progress states hold no favourites and map to undefined. The run is thus undefined, [2,
    // 1], undefined, [2].
    const favourites = (state: CarParkState) =>
      state instanceof CarparkInitialSuccess ? state.favouriteCarParkIds : undefined;
    expect(states.map(favourites)).toEqual([undefined, [2, 1], undefined, [2]]);
    // The flag was set on this same record by the first pair and has to be cleared by the second,
    // or the car park would still look favourited.
    expect(carPark.isFavourited).toBe(false);
    expect(notices).toEqual(['notSaved']);
  });

  test('after a favourite could not be saved, a reload lists only what was saved', async () => {
    const { bloc, store } = await started({ favourites: [2] });
    store.full = true;
    await after(bloc, 4, new CarparkFavourite(loadedState(bloc).carParks[0]));
    // Storage works again before the restart, so a write that had been left waiting or half done
    // would show up as an extra favourite.
    store.full = false;
    const restarted = await started({ store });
    expect(loadedState(restarted.bloc).favouriteCarParkIds).toEqual([2]);
  });

  test.each([
    [
      'rows that name no car park are dropped, the others kept',
      [
        'CREATE TABLE _carparks( carparkID INTEGER )',
        "INSERT INTO _carparks VALUES (3), ('x'), (1.5), (NULL), ('2')",
      ],
      [3, 2],
    ],
    [
      'a table without its column is made anew',
      ['CREATE TABLE _carparks( id INTEGER )', 'INSERT INTO _carparks VALUES (3)'],
      [],
    ],
    [
      'a view is made a table, keeping the ids it shows',
      ['CREATE VIEW _carparks AS SELECT 3 AS carparkID UNION ALL SELECT 1'],
      [3, 1],
    ],
  ])('stored favourites: %s, and the driver is told once', async (_, table, favourites) => {
    // In the first case 3 and '2' are kept, the latter as the number 2, while 'x', 1.5 and NULL
    // name no car park. The order of the rows is kept as well.
    const { first, repository, store } = await started({ table });
    const notices: string[] = [];
    // The listener is added after the load, so the notice raised during it must have been held
    // back until someone listens.
    repository.notices.listen((notice) => notices.push(notice));
    expect((first[1] as CarparkInitialSuccess).favouriteCarParkIds).toEqual(favourites);
    expect(notices).toEqual(['dataReset']);

    // An empty `table` leaves the repaired table as it is. The second start must find it in order:
    // same favourites, and no further notice.
    const restarted = await started({ store, table: [] });
    expect((restarted.first[1] as CarparkInitialSuccess).favouriteCarParkIds).toEqual(favourites);
    const told: string[] = [];
    restarted.repository.notices.listen((notice) => told.push(notice));
    expect(told).toEqual([]);
  });

  test('a favourite stored by another page of the app shows here', async () => {
    const store = new MemoryFileStore();
    const { bloc } = await started({ store });
    // A second container with its own repository over the same store, as another page would have.
    // `table: []` because the first start has already made the table.
    const other = await started({ store, table: [] });
    const carPark = loadedState(other.bloc).carParks[1];
    await after(other.bloc, 2, new CarparkFavourite(carPark));
    // No event is added to the first container; the change reaches it through the shared store
    // alone, some time after the other page has emitted its states.
    await vi.waitFor(() => expect(loadedState(bloc).favouriteCarParkIds).toEqual([carPark.id]));
    expect(loadedState(bloc).carParks[1].isFavourited).toBe(true);
  });

  test('before the first load, changes do nothing and write nothing', async () => {
    const repository = new SQLiteRepository('amplo.db', fakeSqlite());
    const settingBloc = track(new SettingBloc(repository));
    // No CarparkFavouriteLoad follows, so the container stays in its starting state, without any
    // car parks to change.
    const bloc = track(new CarParkBloc(new FakeCarParkService(), settingBloc, repository));
    // Set before the events are added, so that an early write could not slip past.
    const insert = vi.spyOn(repository, 'insert');
    const carPark = freshCarParks()[0];
    expect(await after(bloc, 0, new CarparkFavourite(carPark), new CarParkSearch('a'))).toEqual([]);
    expect(insert).not.toHaveBeenCalled();
  });
});

describe('CarParkBloc filter in force', () => {
  // Charger standard 5 is the CCS one here; no charger type is ticked.
  const ccs = appliedFilter({ standards: [5] });
  // Adds a car park with chargers of several standards to the five of the fixture. The records are
  // made anew per call, because the container changes flags on the ones it holds.
  const withMixed = () => {
    const service = new FakeCarParkService();
    service.list = () => [...freshCarParks(), mixedCarPark()];
    return service;
  };
  // Looks in the full list, so the car park is found whether or not the filter shows it.
  const mixedOf = (state: CarparkInitialSuccess) =>
    state.carParksFullList.find((carPark) => carPark.id === mixedCarPark().id);

  test('a CCS filter colours a car park by its CCS chargers: none of 4 free is red although others are free', async () => {
    const { bloc } = await started({ service: withMixed() });
    // Without a filter the total of 5 free counts, which falls in the range 1 to 99 and gives
    // green.
    expect(mixedOf(loadedState(bloc))?.chargerIconOnMap).toBe('assets/notation_green_on_map.svg');
    await after(bloc, 2, new CarparkUpdateChargerByFilter(ccs, false));
    const state = loadedState(bloc);
    expect(state.filters).toEqual(ccs);
    // The ticked options as tokens, kept apart by kind. They decide which of a car park's chargers
    // are counted for its icon.
    expect(state.plug).toEqual({ typeTokens: [], standardTokens: [';5;'] });
    // The figures are still those of the list's time, although the state is stamped anew.
    expect(state.figuresTime).toEqual(serviceTime);
    expect(state.lastUpdate).not.toEqual(serviceTime);
    // Only the icons follow the filter: 0 free CCS chargers give red, while availableCharger keeps
    // the total of 5.
    expect(mixedOf(state)).toMatchObject({
      chargerIcon: 'assets/notation_red.svg',
      chargerIconOnMap: 'assets/notation_red_on_map.svg',
      availableCharger: 5,
    });
  });

  test('is stored, comes back after a restart, and Home (a refresh without filters) clears it for good', async () => {
    const store = new MemoryFileStore();
    const first = await started({ store, service: withMixed() });
    await after(first.bloc, 2, new CarparkUpdateChargerByFilter(ccs, false));
    // One row per group with a ticked option, its ids stored as text. Polled, as the write may end
    // after the state has been emitted.
    await vi.waitFor(async () =>
      expect(await first.repository.query('_filters')).toEqual([
        { titleEn: 'Charger Standard', optionIds: ';5;' },
      ]),
    );

    // The filter now comes from the table alone. Car parks 1 and 3 hold standard ';5;' and stay, 2
    // and 4 hold ';6;' and drop out, and 41 is the mixed one.
    const restarted = await started({ store, service: withMixed() });
    const state = loadedState(restarted.bloc);
    expect(state.filters.map(String)).toEqual([
      String(new Filter({ titleEn: 'Charger Standard', optionIds: [';5;'] })),
    ]);
    // 5 names no standards and passes any filter.
    expect(ids(state.carParks)).toEqual([1, 3, 5, 41]);
    expect(mixedOf(state)?.chargerIconOnMap).toBe('assets/notation_red_on_map.svg');

    // An empty filter list in a refresh means "no filter", not "leave the filter as it is".
    await after(restarted.bloc, 2, new CarparkUpdateChargerStatus([], false));
    expect(loadedState(restarted.bloc).filters).toEqual([]);
    // The rows must be gone before the next start, which would otherwise read the old filter back.
    await vi.waitFor(async () => expect(await restarted.repository.query('_filters')).toEqual([]));
    const again = await started({ store, service: withMixed() });
    expect(loadedState(again.bloc).filters).toEqual([]);
    expect(mixedOf(loadedState(again.bloc))?.chargerIconOnMap).toBe(
      'assets/notation_green_on_map.svg',
    );
  });

  test('a selection that ticks nothing is no filter in force and stores none', async () => {
    const { bloc, repository } = await started();
    // The selection has its groups but no ticked option. The state may hold such groups, so the
    // check is that none of them restricts, not that the list is empty.
    await after(bloc, 2, new CarparkUpdateChargerByFilter(appliedFilter({}), false));
    expect(loadedState(bloc).filters.some((filter) => filter.restricts)).toBe(false);
    expect(loadedState(bloc).plug).toBeUndefined();
    // Nothing is stored even for the empty groups, so a restart has no filter to bring back.
    expect(await repository.query('_filters')).toEqual([]);
  });

  test('stored rows that hold no group are passed over', async () => {
    const store = new MemoryFileStore();
    const { repository } = await started({ store });
    // The table is made and filled by hand, since the container itself would not write rows like
    // these.
    await repository.executeTransaction(filterCreateStatement);
    // 'rubbish' has no id between semicolons and 7 is not a text, so neither gives a group; the
    // third row is well formed and must survive its neighbours.
    await repository.insert('_filters', { titleEn: 'Charger Type', optionIds: 'rubbish' });
    await repository.insert('_filters', { titleEn: 'Charger Operator', optionIds: 7 });
    await repository.insert('_filters', { titleEn: 'Charger Standard', optionIds: ';6;' });
    const { bloc } = await started({ store });
    expect(loadedState(bloc).filters.map((filter) => filter.titleEn)).toEqual(['Charger Standard']);
    // Standard 6 is held by car parks 2 and 4; 5 names no standards and passes.
    expect(ids(loadedState(bloc).carParks)).toEqual([2, 4, 5]);
  });
});

describe('CarParkBloc refresh timer', () => {
  beforeEach(() => {
    // Only the interval functions are faked. setTimeout stays real because `tick` waits with it,
    // and Date stays real too, so stamps made now are true times.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // vi.waitFor moves fake time on by itself, which could fire a further tick:
  // wait with real turns of the event loop instead.
  async function tick(service: FakeCarParkService) {
    const before = service.count('getCarParkList');
    // Exactly one period, so one tick falls due.
    vi.advanceTimersByTime(refreshPeriodMs);
    // Gives the refresh up to 100 short turns to ask for the list. If it does not, the loop ends
    // and the check below fails instead of hanging.
    for (let turn = 0; turn < 100 && service.count('getCarParkList') === before; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(service.count('getCarParkList')).toBe(before + 1);
  }

  test('a tick refreshes silently: no in-progress state, one success with the new service time', async () => {
    const { bloc, service } = await started();
    // Needed for a state to appear at all: a tick that brings the same service time emits nothing.
    service.lastUpdate = new Date(serviceTime.getTime() + 60_000);
    const recording = recordStates(bloc);
    await tick(service);
    expect(kinds(await recording.until(1))).toEqual(['CarparkLoadSuccess']);
    expect(loadedState(bloc).lastUpdate).toEqual(service.lastUpdate);
  });

  test('a tick whose list carries the same service time emits nothing', async () => {
    const { bloc, service } = await started();
    const recording = recordStates(bloc);
    await tick(service);
    // `tick` has already checked that the list was asked for, so the silence comes from the
    // unchanged time and not from a missing refresh.
    expect(await recording.until(0)).toEqual([]);
  });

  test('with a restricting filter a tick fetches the list and narrows it by the filter', async () => {
    const { bloc, service } = await started();
    await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';12;')], false));
    // Kept for comparison by identity below, which shows that the state holds the fetched list and
    // not the earlier one filtered again.
    const earlier = loadedState(bloc).carParksFullList;
    service.lastUpdate = new Date(serviceTime.getTime() + 60_000);
    const recording = recordStates(bloc);
    await tick(service);
    expect(kinds(await recording.until(1))).toEqual(['CarparkLoadSuccess']);
    const state = loadedState(bloc);
    expect(ids(state.carParks)).toEqual([2, 5]);
    expect(state.carParksFullList).not.toBe(earlier);
    expect(state.filters).toEqual([typeFilter(';12;')]);
  });

  test('Home after a filter clears the filters in force: it and the ticks after it show every car park', async () => {
    const { bloc, service } = await started();
    await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';12;')], false));
    await after(bloc, 2, new CarparkUpdateChargerStatus([], false));
    expect([ids(loadedState(bloc).carParks), loadedState(bloc).filters]).toEqual([
      [1, 2, 3, 4, 5],
      [],
    ]);
    service.lastUpdate = new Date(serviceTime.getTime() + 60_000);
    await tick(service);
    // `tick` returns once the list has been asked for; the state with its answer can follow a
    // little later.
    await vi.waitFor(() => expect(loadedState(bloc).lastUpdate).toEqual(service.lastUpdate));
    expect(ids(loadedState(bloc).carParks)).toEqual([1, 2, 3, 4, 5]);
  });

  test.each([
    {
      name: 'Update',
      isAutoRefresh: false,
      kinds: ['CarParkLoadInProgress', 'CarparkLoadSuccess'],
    },
    { name: 'a tick', isAutoRefresh: true, kinds: ['CarparkLoadSuccess'] },
  ])(
    '$name whose list call fails keeps the figures, says so, and the next good refresh clears it',
    async ({ isAutoRefresh, kinds: expected }) => {
      const { bloc, service } = await started();
      // With a filter in force, the check further down can tell whether kept figures are still
      // narrowed, to car parks 2 and 5.
      await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';12;')], false));
      const good = loadedState(bloc);
      service.failList = true;
      // The filters in force are passed along, because a refresh with an empty list would clear
      // them.
      const update = new CarparkUpdateChargerStatus(good.filters, isAutoRefresh);
      expect(kinds(await after(bloc, expected.length, update))).toEqual(expected);
      const kept = loadedState(bloc);
      // The failed answer carries an empty list. It must not replace the one held, which stays the
      // same object.
      expect(kept.carParksFullList).toBe(good.carParksFullList);
      expect([ids(kept.carParks), kept.districts]).toEqual([[2, 5], good.districts]);
      expect([kept.refreshFailed, kept.figuresTime]).toEqual([true, serviceTime]);

      // Without a service time the figures are as old as their arrival.
      [service.failList, service.lastUpdate] = [false, undefined];
      const before = Date.now();
      // A silent refresh again, so one state is enough to wait for, whichever case is running.
      await after(bloc, 1, new CarparkUpdateChargerStatus(good.filters, true));
      expect(loadedState(bloc).refreshFailed).toBe(false);
      expect(loadedState(bloc).figuresTime?.getTime()).toBeGreaterThanOrEqual(before);
    },
  );

  test('switching auto-refresh on while an update is loading starts the timer', async () => {
    const { bloc, settingBloc, service } = await started();
    // Stops the timer the first load has started, so that a tick at the end can only come from a
    // new one.
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    const recording = recordStates(bloc);
    bloc.add(new CarparkUpdateChargerStatus([], false));
    // Makes sure the update is under way: the setting below has to arrive while the state holds no
    // car parks.
    expect(bloc.state.constructor.name).toBe('CarParkLoadInProgress');
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.yes));
    await recording.until(2);
    // The only proof that a timer runs again is that moving the clock on brings a further list
    // call.
    await tick(service);
  });

  test('switching auto-refresh off stops the ticks; on starts a timer whose first tick is 60 s later', async () => {
    const { settingBloc, service } = await started();
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    // Checked without waiting, so the timer has to be gone by the time add returns.
    expect(vi.getTimerCount()).toBe(0);
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.yes));
    // Stops 1 ms short of the period, so the single list call is still that of the first load.
    // `tick` then moves the clock from 59,999 to 119,999 ms, which passes 60,000 but not 120,000
    // and so fires once.
    vi.advanceTimersByTime(refreshPeriodMs - 1);
    expect(service.count('getCarParkList')).toBe(1);
    await tick(service);
  });

  test('settings that finish loading after the car parks still stop a timer started on the defaults', async () => {
    const store = new MemoryFileStore();
    const prepared = await started({ store });
    prepared.settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
    // The setting is stored as 1 for "no". The second start must not read the table before that
    // value is in it.
    await vi.waitFor(async () =>
      expect((await prepared.repository.query('_setting'))[0].autoRefresh).toBe(1),
    );

    const settingBloc = track(new SettingBloc(repository));
    // Built before the settings are loaded, so the first load goes by the default, which has
    // auto-refresh on.
    const bloc = track(new CarParkBloc(new FakeCarParkService(), settingBloc, repository));
    await after(bloc, 2, new CarparkFavouriteLoad());
    const timersBefore = vi.getTimerCount();
    settingBloc.add(new SettingMapLoad());
    await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
    // Compares two counts instead of expecting a fixed number, so timers of other containers do
    // not disturb the result.
    expect(timersBefore - vi.getTimerCount()).toBe(1);
  });

  test('close cancels the timer and stops following the settings', async () => {
    const { bloc, settingBloc } = await started();
    const timers = vi.getTimerCount();
    // The container stays registered with `track`, so it is closed a second time after the test;
    // closing must allow that.
    await bloc.close();
    expect(vi.getTimerCount()).toBe(timers - 1);
    // Off and then on would start a new timer if the container still followed the settings; the
    // count must stay down.
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.yes));
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  test('across a restart: a favourite, Simplified Chinese and auto-refresh off come back; no timer starts', async () => {
    const store = new MemoryFileStore();
    const before = await started({ store });
    // Index 3 is car park 4, the id expected in the table and after the restart.
    before.bloc.add(new CarparkFavourite(loadedState(before.bloc).carParks[3]));
    before.settingBloc.add(new SettingLanguageUpdated(LanguageType.cn));
    before.settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    // Favourite and settings are written to separate tables after their events, so both are
    // awaited before the first run ends.
    await vi.waitFor(async () => {
      expect(await favouriteRows(before.repository)).toEqual([4]);
      expect((await before.repository.query('_setting'))[0]).toMatchObject({
        locale: 'zh_Hans',
        autoRefresh: 1,
      });
    });
    // Ends the first run as closing the app would. Emptying the list keeps these containers from
    // being closed again after the test, and no timer may outlive them.
    for (const bloc of opened.splice(0)) await bloc.close();
    expect(vi.getTimerCount()).toBe(0);

    // Hides the helper `after` within this test, so events have to be added directly here.
    const after = await started({ store });
    expect(after.settingBloc.state.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(after.settingBloc.state.autoRefresh).toBe(YesNo.no);
    expect(loadedState(after.bloc).favouriteCarParkIds).toEqual([4]);
    expect(ids(loadedState(after.bloc).favouriteCarParks())).toEqual([4]);
    expect(vi.getTimerCount()).toBe(0);
    // Three periods without a second list call: the one counted is that of the first load.
    vi.advanceTimersByTime(3 * refreshPeriodMs);
    expect(after.service.count('getCarParkList')).toBe(1);
  });
});

/** A promise that a test settles by hand. */
function gate() {
  // Gets its real value while the promise below is being built: the executor runs at once, so
  // `open` is the resolver by the time it is returned.
  let open: () => void = () => undefined;
  // Within this function the name hides the module's list of containers to close.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('CarParkBloc stored figures', () => {
  const storedRows = (repository: SQLiteRepository) => repository.query('_figures');
  // One minute after the fixture's time, so figures from the store and from the service can be
  // told apart by their time.
  const later = new Date(serviceTime.getTime() + 60_000);

  /** A first start on `store` whose load has stored its figures. */
  async function storedOn(store: MemoryFileStore) {
    // Returning earlier could let the next start find an empty table and take the path without
    // stored figures.
    const { repository } = await started({ store });
    await vi.waitFor(async () => expect(await storedRows(repository)).toHaveLength(1));
  }

  function serviceAt(time: Date): FakeCarParkService {
    const service = new FakeCarParkService();
    service.lastUpdate = time;
    return service;
  }

  test('the next start shows the stored figures at once, then the fresh ones, and stores those', async () => {
    const store = new MemoryFileStore();
    await storedOn(store);
    // The favourite is new in this run, so the stored figures must be combined with the current
    // favourites and not with those of the time they were stored.
    const { first, repository } = await started({
      store,
      service: serviceAt(later),
      favourites: [3],
      stateCount: 3,
    });
    expect(kinds(first)).toEqual([
      'CarParkLoadInProgress',
      'CarparkInitialSuccess',
      'CarparkLoadSuccess',
    ]);
    // Skips the in-progress state; the other two both hold car parks and can be read the same way.
    const [, stored, fresh] = first as CarparkInitialSuccess[];
    expect([stored.fromStore, stored.figuresTime]).toEqual([true, serviceTime]);
    expect(ids(stored.carParks)).toEqual([1, 2, 3, 4, 5]);
    // Index 2 is car park 3, with none free. Its red icon and its flag must be there on the stored
    // figures already, before the service has answered.
    expect(stored.carParks.map((c) => [c.id, c.chargerIconOnMap, c.isFavourited])[2]).toEqual([
      3,
      'assets/notation_red_on_map.svg',
      true,
    ]);
    expect(stored.districts.map((d) => d.districtKey)).toEqual(['A1', 'B1', 'A2']);
    expect(stored.notation.at(-1)).toMatchObject({ id: -1 });
    expect([fresh.fromStore, fresh.figuresTime, fresh.lastUpdate]).toEqual([false, later, later]);
    // The fresh figures take the place of the stored row, so the next start begins from the newer
    // time.
    await vi.waitFor(async () =>
      expect((await storedRows(repository))[0]?.figuresTime).toBe(later.getTime()),
    );
  });

  test('a first load whose list fails leaves the stored figures on screen and in the table', async () => {
    const store = new MemoryFileStore();
    await storedOn(store);
    const service = serviceAt(later);
    service.failList = true;
    const { bloc, repository } = await started({ store, service });
    // `started` returned at the stored figures, so the list call, which fails here, is awaited
    // separately.
    await vi.waitFor(() => expect(service.count('getCarParkList')).toBe(1));
    const state = loadedState(bloc);
    // Both flags are true together: the figures still come from the store, and the attempt to
    // renew them failed. Their time stays that of the stored list.
    expect([state.fromStore, state.refreshFailed, state.figuresTime, ids(state.carParks)]).toEqual([
      true,
      true,
      serviceTime,
      [1, 2, 3, 4, 5],
    ]);
    expect((await storedRows(repository))[0]?.figuresTime).toBe(serviceTime.getTime());
  });

  test('without stored figures a failed first list gives no figures and stores nothing', async () => {
    const service = new FakeCarParkService();
    service.failList = true;
    const { first, repository } = await started({ service });
    const state = first[1] as CarparkInitialSuccess;
    expect([state.fromStore, state.figuresTime, state.carParks]).toEqual([false, undefined, []]);
    // The empty answer of a failed call must not be stored, or the next start would show it as
    // figures.
    expect(await storedRows(repository)).toEqual([]);
  });

  test('a favourite and a filter made on the stored figures stay when the fresh ones come', async () => {
    const store = new MemoryFileStore();
    await storedOn(store);
    const service = serviceAt(later);
    let answer = () => undefined as unknown;
    // Holds the list call back until `answer` runs, so the changes below are made while the stored
    // figures are on screen.
    const listAsked = new Promise((resolve) => (answer = () => resolve(undefined)));
    // Bound before the property is replaced, so that the wrapper can still call the fake's own
    // method with the right `this`.
    const getCarParkList = service.getCarParkList.bind(service);
    service.getCarParkList = async () => {
      await listAsked;
      return getCarParkList();
    };
    // Returns although the list is still held back, because the stored figures provide the second
    // state.
    const { bloc } = await started({ store, service });
    const [stored] = loadedState(bloc).carParks;
    await after(bloc, 2, new CarparkFavourite(stored));
    await after(bloc, 2, new CarparkUpdateChargerByFilter([typeFilter(';1;')], false));
    answer();
    await vi.waitFor(() => expect(loadedState(bloc).fromStore).toBe(false));
    const fresh = loadedState(bloc);
    expect(fresh.favouriteCarParkIds).toEqual([1]);
    // Type ';1;' is held by car park 1 alone, and 5 names no types. The filter set on the stored
    // list has thus been applied to the fresh one.
    expect(ids(fresh.carParks)).toEqual([1, 5]);
    // The list has been replaced since, so the flag has to be set again on the new record.
    expect(fresh.carParksFullList.find((c) => c.id === 1)?.isFavourited).toBe(true);
  });

  test('an Update that fails after the first load renewed the stored figures keeps the renewed ones', async () => {
    const store = new MemoryFileStore();
    await storedOn(store);
    const service = serviceAt(later);
    // One gate per list call: the first load's, which will succeed, and the Update's, which will
    // fail.
    const gates = [gate(), gate()];
    const answers = [false, true];
    const getCarParkList = service.getCarParkList.bind(service);
    let calls = 0;
    service.getCarParkList = async () => {
      // The number is taken before the wait, since the second call raises the counter while the
      // first is still held.
      const call = calls++;
      await gates[call].opened;
      // Both calls share one fake, so its failure flag is set just before each answer and not when
      // the call is made.
      service.failList = answers[call];
      return getCarParkList();
    };
    const { bloc } = await started({ store, service });
    bloc.add(new CarparkUpdateChargerStatus([], false));
    // A second getArea call shows that the Update began while the first load was still waiting for
    // its list.
    await vi.waitFor(() => expect(service.count('getArea')).toBe(2));
    gates[0].open();
    await vi.waitFor(() => expect(loadedState(bloc).fromStore).toBe(false));
    gates[1].open();
    await vi.waitFor(() => expect(loadedState(bloc).refreshFailed).toBe(true));
    // The Update started on the stored figures and fails after the fresh ones came. It has to keep
    // what the state holds at that moment, not what it held when the Update began.
    expect([loadedState(bloc).fromStore, loadedState(bloc).figuresTime]).toEqual([false, later]);
  });

  test('every refresh that brings a list stores it; one that fails keeps the stored figures', async () => {
    const { bloc, repository, service } = await started();
    service.lastUpdate = later;
    await after(bloc, 2, new CarparkUpdateChargerStatus([], false));
    await vi.waitFor(async () =>
      expect((await storedRows(repository))[0]?.figuresTime).toBe(later.getTime()),
    );
    service.failList = true;
    await after(bloc, 2, new CarparkUpdateChargerStatus([], false));
    // There is no event to wait for when no write is expected, so a fixed pause gives an unwanted
    // one time to show in the table.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await storedRows(repository))[0]?.figuresTime).toBe(later.getTime());
  });
});
