/*
 * Drives the repository with SQL statements and checks the rows, the returned counts and the file
 * image left in the store. Most tests start from `openRepository`, which sets up a platform over a
 * given store and runs `init`; handing one store to two platforms plays the part of opening the
 * file again later. Two store subclasses add a slow write and a failing first read. The last group
 * uses the web platform with its IndexedDB store instead, and there the open fails.
 */
import { fakeSqlite } from '../platform/fake/sqlite';
import { MemoryFileStore } from '../platform/fake/memoryFileStore';
import type { FileStore } from '../platform/web/fileStore';
import { indexedDbFileStore } from '../platform/web/indexedDbFileStore';
import { createSqlitePlatform } from '../platform/web/sqlite';
import { loadSqlJsInNode } from '../platform/fake/sqlJsNode';
import { SQLiteRepository } from './sqliteRepository';
import {
  createCarparks,
  createNotifications,
  createSetting,
  seedSetting,
} from './tableStatements.testing';

/**
 * `init` resolves even when the open fails, because `openDB` catches the error, so the repository
 * returned here may have no `database`.
 */
async function openRepository(store: FileStore = new MemoryFileStore()) {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  await repository.init();
  return repository;
}

async function userVersion(repository: SQLiteRepository) {
  return (await repository.database?.select('PRAGMA user_version'))?.[0]?.user_version;
}

/**
 * Gives undefined rather than an empty list without a connection, so an expected [] also proves
 * that the file is open.
 */
async function tableNames(repository: SQLiteRepository) {
  return (
    await repository.database?.select("SELECT name FROM sqlite_master WHERE type = 'table'")
  )?.map((r) => r.name);
}

/** A store that stores each image only a while after being asked to. */
class SlowFileStore extends MemoryFileStore {
  /**
   * The delay opens a gap: if a change resolved before its image was stored, a reader coming right
   * after it would still find the older image.
   */
  override async write(name: string, image: Uint8Array) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.write(name, image);
  }
}

/** A store whose first read fails, as a store that could not be opened. */
class FailingOnceFileStore extends MemoryFileStore {
  private failed = false;
  /**
   * The flag is set before the throw, so the second read and later ones reach the memory store.
   */
  override async read(name: string) {
    if (this.failed) return super.read(name);
    this.failed = true;
    throw new Error('store not ready');
  }
}

describe('SQLiteRepository', () => {
  test('a fresh file is created at /databases/amplo.db with user version 1 and no tables, and kept in the store', async () => {
    const store = new MemoryFileStore();
    const repository = await openRepository(store);
    expect(repository.database?.path).toBe('/databases/amplo.db');
    expect(await userVersion(repository)).toBe(1);
    expect(await tableNames(repository)).toEqual([]);
    // No statement has changed anything yet, so the image must come from the opening itself.
    expect(await store.read('amplo.db')).toBeInstanceOf(Uint8Array);
  });

  test.each([0, 5])(
    'a file of user version %i is opened, left at 1 and its tables untouched',
    async (version) => {
      const store = new MemoryFileStore();
      // This file is prepared through a platform of its own; the repository then asks for version
      // 1, which is an upgrade from 0 and a downgrade from 5.
      const old = await fakeSqlite(store).openDatabase('/databases/amplo.db', version);
      await old.execute(createCarparks);
      await old.execute('INSERT INTO _carparks(carparkID) VALUES (?)', [3]);

      const repository = await openRepository(store);
      expect(await userVersion(repository)).toBe(1);
      expect(await repository.query('_carparks')).toEqual([{ carparkID: 3 }]);
    },
  );

  test('favouriting the same id twice leaves two rows (no key to replace on); delete removes both', async () => {
    const repository = await openRepository();
    await repository.executeTransaction(createCarparks);
    await repository.insert('_carparks', { carparkID: 42 });
    // The statement is INSERT OR REPLACE, which replaces only on a key conflict. Without a key the
    // table holds 42, 42 and 7, and deleting 42 reports 2 changes.
    await repository.insert('_carparks', { carparkID: 42 });
    await repository.insert('_carparks', { carparkID: 7 });
    expect(await repository.query('_carparks')).toHaveLength(3);
    expect(await repository.delete([42])).toBe(2);
    expect(await repository.query('_carparks')).toEqual([{ carparkID: 7 }]);
  });

  test('a dataId of digits reads back as a number, and inserting it again without REPLACE fails', async () => {
    const repository = await openRepository();
    await repository.executeTransaction(createNotifications);
    await repository.insert('_notifications', { dataId: '1024' });
    await repository.insert('_notifications', { dataId: 'n-7' });
    // SQLite converts the text '1024' to a number on storing it, by the column's affinity; 'n-7'
    // does not look like a number and stays text.
    expect(await repository.query('_notifications')).toEqual([{ dataId: 1024 }, { dataId: 'n-7' }]);
    // The statement goes straight to the connection because `insert` would replace the row instead
    // of failing. The conflict shows that '1024' is converted before it is compared with the
    // stored 1024.
    await expect(
      repository.database?.execute('INSERT INTO _notifications(dataId) VALUES (?)', ['1024']),
    ).rejects.toThrow(/UNIQUE constraint failed/);
  });

  test('upsert writes a row, then the row of the same key over its own pages', async () => {
    const store = new MemoryFileStore();
    const repository = await openRepository(store);
    await repository.executeTransaction('CREATE TABLE big(id INTEGER PRIMARY KEY, a, b)');
    // 200,000 bytes are far more than one page holds, so a second copy of the row would show in
    // the length of the file.
    const blob = (byte: number) => new Uint8Array(200_000).fill(byte);
    await repository.upsert('big', { id: 1, a: 'x', b: blob(1) }, 'id');
    const size = (await store.read('amplo.db'))?.length;
    // `a` is left out here and must keep 'x', since only the columns passed are assigned on a
    // conflict.
    await repository.upsert('big', { id: 1, b: blob(2) }, 'id');
    const [row] = await repository.query('big');
    expect([row.a, (row.b as Uint8Array)[0]]).toEqual(['x', 2]);
    expect((await store.read('amplo.db'))?.length).toBe(size);
  });

  test('the settings row: the seed runs once, update sets one column of row 1, rows are frozen', async () => {
    const repository = await openRepository();
    await repository.executeTransaction(createSetting);
    await repository.executeTransaction(seedSetting);
    // The second run must neither fail nor add a row: the query below expects exactly one.
    await repository.executeTransaction(seedSetting);
    expect(await repository.update({ fontSize: 2.6 }, [])).toBe(1);
    const rows = await repository.query('_setting');
    expect(rows).toEqual([
      { id: 1, mapType: 0, fontSize: 2.6, locale: 'en', autoRefresh: 0, legend: 1, openMapType: 1 },
    ]);
    expect(Object.isFrozen(rows[0])).toBe(true);
  });

  test('names that are not plain identifiers never reach a statement', async () => {
    const repository = await openRepository();
    await repository.executeTransaction(createCarparks);
    // `query` is async, so the error thrown while the statement text is built arrives as a
    // rejection, before anything is executed.
    await expect(repository.query('_carparks; DROP TABLE _carparks')).rejects.toThrow(
      /Not a table or column name/,
    );
    // Column names are checked like table names because they too become statement text; the values
    // are bound as parameters.
    await expect(
      repository.insert('_carparks', { 'carparkID) VALUES (1); --': 1 }),
    ).rejects.toThrow(/Not a table or column name/);
    expect(await tableNames(repository)).toEqual(['_carparks']);
  });

  test('a change has reached the store when its promise resolves: a new platform over the store reads it', async () => {
    const store = new SlowFileStore();
    const first = await openRepository(store);
    await first.executeTransaction(createCarparks);
    await first.insert('_carparks', { carparkID: 9 });

    // The second repository has its own platform, so it cannot borrow the first one's connection,
    // and the row with 9 can only come from the stored image.
    const second = await openRepository(store);
    expect(second.database).not.toBe(first.database);
    expect(await second.query('_carparks')).toEqual([{ carparkID: 9 }]);
  });

  test('repositories opening the same path at once share one connection', async () => {
    const sqlite = fakeSqlite();
    const [a, b] = [
      new SQLiteRepository('amplo.db', sqlite),
      new SQLiteRepository('amplo.db', sqlite),
    ];
    // Both opens start before either has finished. `openDB` does not look for an open connection
    // itself, so the sharing rests on the platform that both repositories were given.
    await Promise.all([a.init(), b.openDB()]);
    expect(a.database).toBeDefined();
    expect(b.database).toBe(a.database);
    expect(await a.openDB()).toBe(a.database);
  });

  test('a failed open is retried by a later init', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const repository = await openRepository(new FailingOnceFileStore());
    expect(repository.database).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error: store not ready');
    // `init` opens only while `database` is undefined, which the failed attempt left it.
    await repository.init();
    expect(await userVersion(repository)).toBe(1);
  });
});

describe('SQLiteRepository without IndexedDB', () => {
  // Throws from `open` itself instead of reporting through a request's error event, as a browser
  // that denies access may do.
  const blockedIndexedDb = {
    open: () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test.each([
    ['missing', undefined, /IndexedDB is not available/],
    ['refusing to open', blockedIndexedDb, /SecurityError/],
  ])(
    'IndexedDB %s: the open fails to the error stream and every operation gives its empty result',
    async (_, idb, message) => {
      vi.stubGlobal('indexedDB', idb);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const repository = new SQLiteRepository(
        'amplo.db',
        createSqlitePlatform(loadSqlJsInNode, indexedDbFileStore()),
      );

      // Resolves although the open fails; the `openDB` call after it tries again and fails the
      // same way.
      await repository.init();
      expect(await repository.openDB()).toBeUndefined();
      expect(repository.database).toBeUndefined();
      expect(error).toHaveBeenCalledWith(expect.stringMatching(message));

      expect(await repository.executeTransaction(createCarparks)).toBeUndefined();
      expect(await repository.query('_carparks')).toEqual([]);
      expect(await repository.insert('_carparks', { carparkID: 1 })).toBeUndefined();
      // The −1 tells a missing database apart from 0, the count when no row matched.
      expect(await repository.update({ fontSize: 2.6 }, [])).toBe(-1);
      expect(await repository.delete([1])).toBe(-1);
    },
  );
});
