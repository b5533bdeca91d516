/*
 * Runs the settings bloc against a SQLite database kept in a memory store and checks what it
 * emits, prints, stores and reports to the driver. A test usually puts a table layout or a row
 * into the store through one repository, loads a bloc through another, and then reads the row back
 * through a third, so that the store is the one thing they share. The load must have ended before
 * a change is sent, because the bloc starts watching for outside changes only then. The last group
 * checks the state and the events on their own, without a database.
 */
import { CustomMapType } from '../../constants/customMapType';
import { DirectionsApp } from '../../constants/directionsApp';
import { LanguageType } from '../../constants/languageType';
import { YesNo } from '../../constants/yesNo';
import { MemoryFileStore } from '../../platform/fake/memoryFileStore';
import { fakeSqlite } from '../../platform/fake/sqlite';
import { appConsole } from '../../platform/logging';
import type { SqlitePlatform } from '../../platform/sqlite';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import type { StorageNotice } from '../../repository/storageNotices';
import { recordStates } from '../testing/recordStates';
import { SettingBloc } from './settingBloc';
import {
  SettingAutoRefreshUpdated,
  SettingDirectionsAppUpdated,
  SettingFontSizeUpdated,
  SettingLanguageUpdated,
  SettingLegendUpdated,
  SettingMapLoad,
  type SettingEvent,
} from './settingEvent';
import { SettingState, type SettingValues } from './settingState';
import { settingCreateStatement } from './settingTable';

/**
 * Lacks legend, openMapType and directionsApp, so a load has to add these three columns before the
 * seed statement, which names them, can run.
 */
const earlierLayout =
  'CREATE TABLE _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, autoRefresh BOOLEAN );';
/** The layout before the directions app was added. */
const previousLayout =
  'CREATE TABLE _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, ' +
  'autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';
/**
 * The first argument is raw SQL for six columns in the order listed, so a case can pass NULL, a
 * blob or text where a number belongs. The id is left out and SQLite numbers the rows itself,
 * which makes the first inserted row id 1.
 */
const insertRow = (values: string, directionsApp = '0') =>
  'INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType, directionsApp) ' +
  `VALUES (${values}, ${directionsApp});`;

/**
 * Stored as plain 'zh', without its script; the other Chinese locale is stored as 'zh_Hans'.
 */
const hant = { languageCode: 'zh', scriptCode: 'Hant' };
const hans = { languageCode: 'zh', scriptCode: 'Hans' };
/**
 * Expected states are written as differences from the defaults: success({ fontSize: 2.6 }) is the
 * default state with status "success" and that one value replaced.
 */
const success = (changes: Partial<SettingValues> = {}) =>
  SettingState.defaults('success').copyWith(changes);
const loadInProgress = SettingState.defaults('loadInProgress');
const english = { languageCode: 'en' };

/**
 * The tests call this after the load or the write has ended and compare the array at once, so
 * their expectations rest on earlier notices being handed over during listen.
 */
function noticesOf(repository: SQLiteRepository): StorageNotice[] {
  const notices: StorageNotice[] = [];
  repository.notices.listen((notice) => notices.push(notice));
  return notices;
}

/** The stored columns of some settings values. */
function storedForm(values: Partial<SettingValues>): Record<string, unknown> {
  // The values pass through toMap to get their column form, then the columns not named in the
  // argument are dropped: { legend: YesNo.no } gives { legend: 1 }, and {} gives {}.
  const form = success(values).toMap();
  return Object.fromEntries(Object.keys(values).map((key) => [key, form[key]]));
}

/**
 * Goes past the repository to the database itself, for a query on sqlite_master that has nothing
 * to do with settings rows.
 */
async function openedOn(store: MemoryFileStore) {
  return fakeSqlite(store).openDatabase('/databases/amplo.db', 1);
}

/** A repository on the file kept in `store`: each call is a fresh start of the app. */
function repositoryOn(store: MemoryFileStore, sqlite: SqlitePlatform = fakeSqlite(store)) {
  return new SQLiteRepository('amplo.db', sqlite);
}

/**
 * Uses a repository of its own, so the one under test still has its first init ahead of it. With
 * an empty list nothing but init runs, and the load has to create the table.
 */
async function prepare(store: MemoryFileStore, statements: readonly string[]) {
  const repository = repositoryOn(store);
  await repository.init();
  // One at a time, since an INSERT needs the table made by the statement before it.
  for (const statement of statements) await repository.executeTransaction(statement);
}

/**
 * Reads through a new repository, so the rows come from the store and not from anything the tested
 * bloc or its repository holds in memory.
 */
async function storedRows(store: MemoryFileStore) {
  const repository = repositoryOn(store);
  await repository.init();
  return repository.query('_setting');
}

/** Starts a settings container on the file and waits for its load to end. */
async function loaded(repository: SQLiteRepository) {
  const bloc = new SettingBloc(repository);
  // Recording starts before the event is added, or the first state could be missed. A load emits
  // two states, loadInProgress and then its result; a load ending in "error" would also make two,
  // so the callers compare the states themselves.
  const recording = recordStates(bloc);
  bloc.add(new SettingMapLoad());
  await recording.until(2);
  recording.stop();
  return { bloc, states: recording.states };
}

/**
 * Lines the bloc prints during one test, in order. The array is replaced before each test, so
 * lines cannot leak from one case into the next.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(appConsole, 'print').mockImplementation((line) => printed.push(line));
  // Error output is dropped rather than recorded, which keeps it out of the comparisons with
  // `printed`.
  vi.spyOn(appConsole, 'printError').mockImplementation(() => {});
});
// Puts the real console functions back, so the next test spies on them afresh.
afterEach(() => vi.restoreAllMocks());

/**
 * The row a fresh table is seeded with. The yes/no columns hold positions, yes being 0 and no
 * being 1, so here auto-refresh is on and the legend is off. Other expected rows are spread from
 * this one with their differences.
 */
const seedRow = {
  id: 1,
  mapType: 0,
  fontSize: 2.3,
  locale: 'en',
  autoRefresh: 0,
  legend: 1,
  openMapType: 1,
  directionsApp: 0,
};
/**
 * Matches the line loadLocalSetting prints when a step throws. The error text after the prefix may
 * be anything but must not be empty.
 */
const readerFault = expect.stringMatching(/^_loadLocalSetting .+/);

describe('SettingBloc load', () => {
  // Each case gives the statements run beforehand, the state loaded, the exact lines printed and
  // the first row afterwards. With a NULL legend the column exists, so addMissingColumns passes
  // over it; the later null check tries to add it again, the ALTER throws, and the rows already
  // read are still returned. That is why no "Open Map Type" line follows. For map type 2 the line
  // shows 2 because it is printed before the rewrite, which turns mapType into 0 and openMapType
  // into 1.
  test.each([
    {
      name: 'a fresh file is created and seeded; the seed loads as the defaults (legend 1 is off)',
      setup: [],
      loads: success(),
      lines: ['Open Map Type:1'],
      row: seedRow,
    },
    {
      name: 'stored values load: Traditional Chinese, large text, auto-refresh off, legend on',
      setup: [settingCreateStatement, insertRow("0, 2.6, 'zh', 1, 0, 0")],
      loads: success({ fontSize: 2.6, locale: hant, autoRefresh: YesNo.no, legend: YesNo.yes }),
      lines: ['Open Map Type:0'],
      row: { ...seedRow, fontSize: 2.6, locale: 'zh', autoRefresh: 1, legend: 0, openMapType: 0 },
    },
    {
      name: '"zh_Hans" loads as Simplified Chinese; only the first row counts',
      setup: [
        settingCreateStatement,
        insertRow("0, 2.0, 'zh_Hans', 0, 1, 1"),
        insertRow("0, 2.6, 'zh', 1, 0, 0"),
      ],
      loads: success({ fontSize: 2.0, locale: hans }),
      lines: ['Open Map Type:1'],
      row: { ...seedRow, fontSize: 2.0, locale: 'zh_Hans' },
    },
    {
      name: 'any other stored text loads as a bare language code',
      setup: [settingCreateStatement, insertRow("0, 2.3, 'fr', 0, 1, 1")],
      loads: success({ locale: { languageCode: 'fr' } }),
      lines: ['Open Map Type:1'],
      row: { ...seedRow, locale: 'fr' },
    },
    {
      name: 'a NULL legend loads as on; adding the column again fails and ends the reader',
      setup: [settingCreateStatement, insertRow("0, 2.3, 'en', 0, NULL, 1")],
      loads: success({ legend: YesNo.yes }),
      lines: ['Lengend column not found', readerFault],
      row: { ...seedRow, legend: null },
    },
    {
      name: 'a NULL outside map type loads as google, which the state shows as the Hong Kong map',
      setup: [settingCreateStatement, insertRow("0, 2.3, 'en', 0, 1, NULL")],
      loads: success(),
      lines: ['Open Map Type:null', 'openMapType column not found', readerFault],
      row: { ...seedRow, openMapType: null },
    },
    {
      name: 'the retired map type 2 is rewritten in the table and loads as the Hong Kong map',
      setup: [settingCreateStatement, insertRow("2, 2.3, 'en', 0, 1, 2")],
      loads: success(),
      lines: ['Open Map Type:2'],
      row: seedRow,
    },
    {
      name: 'a table of the earlier layout gains both columns and its stored values load',
      setup: [
        earlierLayout,
        "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh) VALUES (1, 2.0, 'zh', 1);",
      ],
      loads: success({ fontSize: 2.0, locale: hant, autoRefresh: YesNo.no }),
      lines: [
        'Lengend column not found',
        'openMapType column not found',
        'directionsApp column not found',
        'Open Map Type:1',
      ],
      row: { ...seedRow, mapType: 1, fontSize: 2.0, locale: 'zh', autoRefresh: 1 },
    },
    {
      name: 'a table without the directions app gains the column (Google Maps) and keeps its values',
      setup: [
        previousLayout,
        "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) VALUES (0, 2.6, 'zh', 0, 0, 1);",
      ],
      loads: success({ fontSize: 2.6, locale: hant, legend: YesNo.yes }),
      lines: ['directionsApp column not found', 'Open Map Type:1'],
      row: { ...seedRow, fontSize: 2.6, locale: 'zh', legend: 0 },
    },
    {
      name: 'a stored directions app loads: 2 is Waze',
      setup: [settingCreateStatement, insertRow("0, 2.3, 'en', 0, 1, 1", '2')],
      loads: success({ directionsApp: DirectionsApp.waze }),
      lines: ['Open Map Type:1'],
      row: { ...seedRow, directionsApp: 2 },
    },
    {
      name: 'an empty table of the earlier layout is upgraded and seeded',
      setup: [earlierLayout],
      loads: success(),
      lines: [
        'Lengend column not found',
        'openMapType column not found',
        'directionsApp column not found',
        'Open Map Type:1',
      ],
      row: seedRow,
    },
  ])('$name', async ({ setup, loads, lines, row }) => {
    const store = new MemoryFileStore();
    await prepare(store, setup);
    const repository = repositoryOn(store);
    const { states } = await loaded(repository);
    // States are compared as printed text, which covers the eight fields that toString writes.
    expect(states.map(String)).toEqual([loadInProgress, loads].map(String));
    expect(printed).toEqual(lines);
    expect((await storedRows(store))[0]).toEqual(row);
    // Creating, seeding, upgrading and filling in for a NULL legend or outside map type are not
    // data loss, so the driver hears nothing.
    expect(noticesOf(repository)).toEqual([]);
  });

  // What could not be read takes its default, in the state and in the row;
  // the rest loads as stored, and the driver is told once.
  const stored = { fontSize: 2.6, locale: hant, autoRefresh: YesNo.no, legend: YesNo.yes };
  // The column form of `stored`: Traditional Chinese is 'zh', auto-refresh off is 1 and legend on
  // is 0.
  const storedRow = { ...seedRow, fontSize: 2.6, locale: 'zh', autoRefresh: 1, legend: 0 };
  // The third entry names what falls back to its default. It is empty for map type 7, because the
  // default, 0 in the expected row, already shows as the map in the expected state. The optional
  // fourth entry is the directions app.
  test.each<[string, string, Partial<SettingValues>, string?]>([
    ["7, 2.6, 'zh', 1, 0, 1", 'a map type outside the list', {}],
    ['0, 2.6, NULL, 1, 0, 1', 'a NULL locale', { locale: english }],
    ["0, 2.6, X'00ff', 1, 0, 1", 'a locale that is not text', { locale: english }],
    ["0, 'big', 'zh', 1, 0, 1", 'a font size that is not a number', { fontSize: 2.3 }],
    ["0, 99, 'zh', 1, 0, 1", 'a font size the drawer does not offer', { fontSize: 2.3 }],
    [
      "0, 2.6, 'zh', 3, 0, 1",
      'an auto-refresh position outside yes/no',
      { autoRefresh: YesNo.yes },
    ],
    ["0, 2.6, 'zh', 1, 'on', 1", 'a legend that is not a position', { legend: YesNo.no }],
    [
      "0, 2.6, 'zh', 1, 0, 1",
      'a directions app outside the list',
      { directionsApp: DirectionsApp.googleMaps },
      '7',
    ],
  ])(
    '%s (%s) loads the defaults for what could not be read and mends the row',
    async (values, _what, reset, directionsApp) => {
      const store = new MemoryFileStore();
      // Where a case has no fourth entry, undefined makes insertRow use its own default of '0'.
      await prepare(store, [settingCreateStatement, insertRow(values, directionsApp)]);
      const repository = repositoryOn(store);
      const { states } = await loaded(repository);
      expect(states.map(String)).toEqual(
        [loadInProgress, success({ ...stored, ...reset })].map(String),
      );
      // Only the unreadable columns may change. For the font size 'big' the row ends with 2.3,
      // while 'zh', 1 and 0 stay as they were stored.
      const mended = { ...storedRow, ...storedForm(reset) };
      expect((await storedRows(store))[0]).toEqual(mended);
      expect(noticesOf(repository)).toEqual(['dataReset']);

      // A second start on the same store must report nothing. Had the default reached the state
      // but not the row, the column would be unreadable again and the notice would come back.
      const again = repositoryOn(store);
      await loaded(again);
      expect(noticesOf(again)).toEqual([]);
    },
  );

  // The view has the columns a settings table needs but is not a table; the second layout is a
  // table but lacks one of the required columns. Both take the rebuild path instead of having
  // columns added. The locale that the second one never held comes back as the default.
  test.each([
    [
      'a view',
      "CREATE VIEW _setting AS SELECT 1 AS id, 0 AS mapType, 2.6 AS fontSize, 'zh' AS locale, 1 AS autoRefresh, 0 AS legend, 1 AS openMapType",
      success(stored),
    ],
    [
      'a table without its locale column',
      'CREATE TABLE _setting(id INTEGER PRIMARY KEY, mapType INTEGER, fontSize REAL, autoRefresh BOOLEAN); INSERT INTO _setting VALUES (1, 0, 2.6, 1)',
      success({ fontSize: 2.6, autoRefresh: YesNo.no }),
    ],
  ])(
    '_setting as %s is made a settings table anew, keeping the values it held',
    async (_what, layout, loads) => {
      const store = new MemoryFileStore();
      // The second layout is two statements in one string, cut at "; "; the view has no such
      // separator and stays whole.
      await prepare(store, layout.split('; '));
      const repository = repositoryOn(store);
      const { states } = await loaded(repository);
      expect(states.map(String)).toEqual([loadInProgress, loads].map(String));
      expect(noticesOf(repository)).toEqual(['dataReset']);
      // Asks SQLite what kind of object carries the name, since a view would answer a plain SELECT
      // just as well.
      const [{ type }] = await (
        await openedOn(store)
      ).select("SELECT type FROM sqlite_master WHERE name = '_setting'");
      expect(type).toBe('table');
      // Loading once more from the store shows that the values were written into the new table and
      // not merely emitted.
      expect(String((await loaded(repositoryOn(store))).bloc.state)).toBe(String(loads));
    },
  );

  // The failed opening is caught inside loadLocalSetting, which then returns no rows. Without a
  // first row the bloc emits its base, here the defaults, as "success"; this also needs the insert
  // of those defaults not to throw while no database is open.
  test('a file that cannot be opened loads the defaults as "success"; a change is emitted but not stored', async () => {
    const closed: SqlitePlatform = {
      separator: '/',
      getDatabasesPath: async () => '/databases',
      openDatabase: async () => {
        throw new Error('disk unavailable');
      },
    };
    const { bloc, states } = await loaded(new SQLiteRepository('amplo.db', closed));
    expect(states.map(String)).toEqual([loadInProgress, success()].map(String));
    const recording = recordStates(bloc);
    bloc.add(new SettingFontSizeUpdated(2.6));
    expect((await recording.until(1)).map(String)).toEqual(
      [success({ fontSize: 2.6 })].map(String),
    );
  });
});

describe('SettingBloc changes', () => {
  // Pairs the state change with the stored form of the same value. Choices are stored by position,
  // so Apple Maps is written as 1, while languages are stored as text.
  test.each<{
    event: SettingEvent;
    emits: Partial<SettingValues>;
    column: Record<string, unknown>;
  }>([
    {
      event: new SettingLanguageUpdated(LanguageType.zh),
      emits: { locale: hant },
      column: { locale: 'zh' },
    },
    {
      event: new SettingLanguageUpdated(LanguageType.cn),
      emits: { locale: hans },
      column: { locale: 'zh_Hans' },
    },
    { event: new SettingFontSizeUpdated(2.6), emits: { fontSize: 2.6 }, column: { fontSize: 2.6 } },
    {
      event: new SettingAutoRefreshUpdated(YesNo.no),
      emits: { autoRefresh: YesNo.no },
      column: { autoRefresh: 1 },
    },
    {
      event: new SettingLegendUpdated(YesNo.yes),
      emits: { legend: YesNo.yes },
      column: { legend: 0 },
    },
    {
      event: new SettingDirectionsAppUpdated(DirectionsApp.appleMaps),
      emits: { directionsApp: DirectionsApp.appleMaps },
      column: { directionsApp: 1 },
    },
  ])(
    '$event is emitted and written to its one column of row 1',
    async ({ event, emits, column }) => {
      // The store starts empty, so the load seeds the row that the event then changes.
      const store = new MemoryFileStore();
      const { bloc } = await loaded(repositoryOn(store));
      const recording = recordStates(bloc);
      bloc.add(event);
      expect((await recording.until(1)).map(String)).toEqual([success(emits)].map(String));
      // Spreading the seed row beneath the one column also checks that the other columns kept
      // their values.
      expect((await storedRows(store))[0]).toEqual({ ...seedRow, ...column });
    },
  );

  test('the value already in force emits nothing but is still written', async () => {
    const store = new MemoryFileStore();
    const repository = repositoryOn(store);
    const { bloc } = await loaded(repository);
    // Changes the column without telling the bloc: its state still holds 2.3 while the row holds
    // 2.0. Otherwise a write of 2.3 could not be told from no write.
    await repository.executeTransaction('UPDATE _setting SET fontSize = 2.0;');
    const recording = recordStates(bloc);
    bloc.add(new SettingFontSizeUpdated(2.3));
    // No state announces this write, so the row is polled until the value appears.
    await vi.waitFor(async () => expect((await storedRows(store))[0].fontSize).toBe(2.3));
    expect(await recording.until(0)).toEqual([]);
  });

  test('a write that cannot be saved takes the change back and tells the driver', async () => {
    const store = new MemoryFileStore();
    const repository = repositoryOn(store);
    const { bloc } = await loaded(repository);
    // Set only after the load, which itself has to write the table and its seed.
    store.full = true;
    const recording = recordStates(bloc);
    bloc.add(new SettingFontSizeUpdated(2.6));
    // The change is emitted before the write is tried, so the larger font shows first and the old
    // value follows when the write fails.
    expect((await recording.until(2)).map(String)).toEqual(
      [success({ fontSize: 2.6 }), success()].map(String),
    );
    expect(noticesOf(repository)).toEqual(['notSaved']);
    store.full = false;
    // The row still holds 2.3, so the refused write left nothing behind in the store.
    expect((await storedRows(store))[0]).toEqual(seedRow);
  });

  // Both blocs must have loaded first, since a bloc subscribes to outside changes at the end of
  // its load. The reread keeps the current state as its base and skips loadInProgress, so just one
  // state arrives.
  test('a change stored by another page of the app reaches this one', async () => {
    const store = new MemoryFileStore();
    const { bloc } = await loaded(repositoryOn(store));
    const other = await loaded(repositoryOn(store));
    const recording = recordStates(bloc);
    other.bloc.add(new SettingLanguageUpdated(LanguageType.zh));
    expect((await recording.until(1)).map(String)).toEqual([success({ locale: hant })].map(String));
  });

  test('across a restart, Simplified Chinese, auto-refresh off, the legend and Waze come back', async () => {
    const store = new MemoryFileStore();
    const { bloc } = await loaded(repositoryOn(store));
    const recording = recordStates(bloc);
    bloc.add(new SettingLanguageUpdated(LanguageType.cn));
    bloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    bloc.add(new SettingLegendUpdated(YesNo.yes));
    bloc.add(new SettingDirectionsAppUpdated(DirectionsApp.waze));
    // The four events change four different fields, so each gives a state unlike the one before,
    // and four is the number to wait for.
    await recording.until(4);

    // A new bloc starts from the defaults, so these values can have come only from the store.
    const restarted = await loaded(repositoryOn(store));
    expect(String(restarted.bloc.state)).toBe(
      String(
        success({
          locale: hans,
          autoRefresh: YesNo.no,
          legend: YesNo.yes,
          directionsApp: DirectionsApp.waze,
        }),
      ),
    );
  });
});

describe('SettingState', () => {
  // The tests above compare states through this text, so a field missing from it would let a wrong
  // value pass there.
  test('prints its eight fields in order, whole font sizes with one decimal', () => {
    expect(String(success({ fontSize: 2, locale: hans }))).toBe(
      'SettingState { mapType: CustomMapType.hkMap, fontSize: 2.0, locale: zh_Hans, autoRefresh: YesNo.yes, ' +
        'legend: YesNo.no, state: success, openMapType: CustomMapType.hkMap, directionsApp: DirectionsApp.googleMaps }',
    );
  });

  // Both map fields turn google into the Hong Kong map, which toMap writes as 0. The seeded
  // openMapType of 1 loads as that same map, so a row written from a state can differ from a
  // seeded one. The status is not among the columns.
  test('never holds google; its map is the seven stored columns without id', () => {
    const state = success({
      mapType: CustomMapType.google,
      openMapType: CustomMapType.google,
      locale: hans,
    });
    expect([state.mapType, state.openMapType]).toEqual([CustomMapType.hkMap, CustomMapType.hkMap]);
    expect(state.toMap()).toEqual({
      mapType: 0,
      fontSize: 2.3,
      locale: 'zh_Hans',
      autoRefresh: 0,
      legend: 1,
      openMapType: 0,
      directionsApp: 0,
    });
  });

  // The status counts as well as the values, and two locales sharing a language but not a script
  // are different.
  test.each([
    [success(), success(), true],
    [success(), SettingState.defaults('initial'), false],
    [success({ locale: hant }), success({ locale: hans }), false],
    [success({ fontSize: 2.6 }), success({ fontSize: 2.6 }), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  test('events compare by value', () => {
    expect(new SettingFontSizeUpdated(2.6).equals(new SettingFontSizeUpdated(2.6))).toBe(true);
    expect(new SettingFontSizeUpdated(2.6).equals(new SettingFontSizeUpdated(2.0))).toBe(false);
    // Both events carry YesNo.yes, so it is their class alone that sets them apart.
    expect(
      new SettingLegendUpdated(YesNo.yes).equals(new SettingAutoRefreshUpdated(YesNo.yes)),
    ).toBe(false);
  });
});
