/**
 * The local database on the phone: the repository's statements through the
 * native SQLite adapter, against a typed fake of @capacitor-community/sqlite
 * that keeps the plugin's Android rules on real SQLite (sql.js).
 */
import { FakeCapacitorSqlite } from '../platform/fake/capacitorSqlite';
import { createNativeSqlite } from '../platform/native/sqlite';
import { SQLiteRepository } from './sqliteRepository';
import {
  createCarparks,
  createNotifications,
  createSetting,
  seedSetting,
} from './tableStatements.testing';

/** A page of the app opening its database; pages share the plugin, as reloads of the web view do. */
async function openPage(plugin: FakeCapacitorSqlite) {
  // Each call builds a new adapter and repository around the plugin it is given, so the plugin is
  // the one thing handed from one page to the next.
  const repository = new SQLiteRepository('amplo.db', createNativeSqlite(plugin));
  await repository.init();
  return repository;
}

async function userVersion(repository: SQLiteRepository) {
  // A repository without an open database gives undefined here instead of throwing, so a failed
  // open shows up as a mismatch with the expected 1.
  return (await repository.database?.select('PRAGMA user_version'))?.[0]?.user_version;
}

describe('SQLiteRepository on the native SQLite plugin', () => {
  // Puts console.error back after the failed-open test, which silences it; otherwise later tests
  // would hide real errors.
  afterEach(() => vi.restoreAllMocks());

  test('a fresh install opens amplo.db as the connection "amplo" with user version 1 and no tables', async () => {
    const plugin = new FakeCapacitorSqlite();
    const repository = await openPage(plugin);
    expect(repository.database?.path).toBe('/databases/amplo.db');
    expect(plugin.connectionNames).toEqual(['amplo']);
    expect(await userVersion(repository)).toBe(1);
    expect(await repository.database?.select('SELECT name FROM sqlite_master')).toEqual([]);
  });

  // 0 is what SQLite reports for a file whose version was never set, and 5 lies above the
  // repository's own 1. Both must end at 1 without costing the stored row.
  test.each([0, 5])('a file of user version %i is left at 1 with its rows', async (version) => {
    const plugin = new FakeCapacitorSqlite();
    const file = await plugin.file('amplo');
    // Written straight into the plugin's file before any page opens, so the repository meets a
    // file that already has a table, a row and a version.
    file.run(
      `${createCarparks} INSERT INTO _carparks VALUES (3); PRAGMA user_version = ${version};`,
    );
    const repository = await openPage(plugin);
    expect(await userVersion(repository)).toBe(1);
    expect(await repository.query('_carparks')).toEqual([{ carparkID: 3 }]);
  });

  test('the statements of favourites, settings and notifications keep SQLite semantics across the bridge', async () => {
    const repository = await openPage(new FakeCapacitorSqlite());
    // The seed runs twice on purpose: its WHERE NOT EXISTS makes the second run insert nothing,
    // which the single row with id 1 further down confirms.
    for (const sql of [
      createCarparks,
      createSetting,
      seedSetting,
      seedSetting,
      createNotifications,
    ])
      await repository.executeTransaction(sql);
    await repository.insert('_carparks', { carparkID: 42 });
    // _carparks has no unique key, so the same id is stored twice. Deleting 42 then removes both
    // rows and returns 2, leaving only 7.
    await repository.insert('_carparks', { carparkID: 42 });
    await repository.insert('_carparks', { carparkID: 7 });
    expect(await repository.delete([42])).toBe(2);
    expect(await repository.query('_carparks')).toEqual([{ carparkID: 7 }]);

    expect(await repository.update({ fontSize: 2.6 }, [])).toBe(1);
    const settings = await repository.query('_setting');
    // The locale column is declared INTEGER, yet 'en' comes back as text, because SQLite converts
    // only text that looks like a number. The BOOLEAN columns come back as 0 and 1, not as false
    // and true.
    expect(settings).toEqual([
      { id: 1, mapType: 0, fontSize: 2.6, locale: 'en', autoRefresh: 0, legend: 1, openMapType: 1 },
    ]);
    // Rows are handed out frozen, so a caller that wants to change one has to copy it first.
    expect(Object.isFrozen(settings[0])).toBe(true);

    // SQLite gives a column declared "String" numeric affinity, so the text '1024' is stored and
    // read back as the number 1024.
    await repository.insert('_notifications', { dataId: '1024' });
    expect(await repository.query('_notifications')).toEqual([{ dataId: 1024 }]);
    // The same text converts to 1024 again and so collides with the stored primary key. Called on
    // the database itself, the statement rejects with SQLite's own message.
    await expect(
      repository.database?.execute('INSERT INTO _notifications(dataId) VALUES (?)', ['1024']),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    await expect(
      repository.database?.execute('INSERT INTO _carparks VALUES (?)', [new Uint8Array([1])]),
    ).rejects.toThrow(/blob/);
  });

  test('repositories opening at once share one connection; a reloaded page closes the old one and reads the file', async () => {
    const plugin = new FakeCapacitorSqlite();
    const sqlite = createNativeSqlite(plugin);
    const [a, b] = [
      new SQLiteRepository('amplo.db', sqlite),
      new SQLiteRepository('amplo.db', sqlite),
    ];
    // Neither call waits for the other, so the second open starts while the first is still under
    // way; both must end up with the same database object.
    await Promise.all([a.init(), b.openDB()]);
    expect(b.database).toBe(a.database);
    await a.executeTransaction(createCarparks);
    await a.insert('_carparks', { carparkID: 9 });

    // The first page never closes its connection, as with a real reload, so the new adapter finds
    // "amplo" still open in the plugin. Afterwards there must still be one connection, and row 9
    // must be readable from the file.
    const reloaded = await openPage(plugin);
    expect(reloaded.database).toBeDefined();
    expect(plugin.connectionNames).toEqual(['amplo']);
    expect(await reloaded.query('_carparks')).toEqual([{ carparkID: 9 }]);
  });

  test('a file the phone cannot open fails to the error stream and is retried by a later init', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plugin = new FakeCapacitorSqlite();
    // The failure applies to one open only, which is why the second init below can succeed on the
    // same plugin.
    plugin.failNextOpen = new Error('unable to open database file (code 14 SQLITE_CANTOPEN)');
    const repository = await openPage(plugin);
    // init resolves even though the open failed: the database stays undefined, and a query answers
    // with an empty list rather than an error.
    expect(repository.database).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Error: Open: unable to open database file (code 14 SQLITE_CANTOPEN)',
    );
    expect(await repository.query('_carparks')).toEqual([]);

    // Called on the same repository object, so a failed open must not be remembered as the final
    // result.
    await repository.init();
    expect(await userVersion(repository)).toBe(1);
  });

  test.each([
    ['cannot be opened', 'unopenable', []],
    ['fails the quick check', 'failsQuickCheck', ['_carparks']],
  ] as const)(
    'a file that %s is kept untouched; the app moves to a new file with what could be read, and stays there',
    async (_, damage, copiedTables) => {
      const plugin = new FakeCapacitorSqlite();
      (await plugin.file('amplo')).run(`${createCarparks} INSERT INTO _carparks VALUES (3), (9);`);
      plugin.damage('amplo', damage);

      const repository = await openPage(plugin);
      // The cast is needed because the declared type of the database does not show `recovery`.
      const recovery = (repository.database as { recovery?: unknown } | undefined)?.recovery;
      expect(recovery).toEqual({ keptAs: 'amploSQLite.db', copiedTables });
      expect(await userVersion(repository)).toBe(1);
      // After an unopenable file the new one has no tables, so this creates _carparks; after a
      // failed quick check the table was copied, and IF NOT EXISTS leaves its rows alone.
      await repository.executeTransaction(createCarparks);
      await repository.insert('_carparks', { carparkID: 12 });

      const reloaded = await openPage(plugin);
      // Only the open that replaced the file reports a recovery; the next page goes directly to
      // the new file.
      expect((reloaded.database as { recovery?: unknown } | undefined)?.recovery).toBeUndefined();
      // Nothing could be read from an unopenable file, so only the later 12 is there; otherwise
      // the copied 3 and 9 come before it.
      const kept = damage === 'unopenable' ? [12] : [3, 9, 12];
      expect((await reloaded.query('_carparks')).map((row) => row.carparkID)).toEqual(kept);
      // The damaged file still holds exactly its own rows; 12 went to the new file.
      expect((await plugin.file('amplo')).exec('SELECT * FROM _carparks')[0]?.values).toEqual([
        [3],
        [9],
      ]);
    },
  );
});
