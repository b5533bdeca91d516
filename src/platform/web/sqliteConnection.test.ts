/*
 * Exercises connections over an in-memory file store in which each open acts as a separate page
 * with its own platform. Pages meet only in the store, so reopening it shows what was saved, while
 * querying an existing connection shows what that page holds. The tests go through concurrent
 * writes, failed saves and damaged images. For the last, a sound image is built first and then
 * spoiled at known pages.
 */
import { MemoryFileStore } from '../fake/memoryFileStore';
import { fakeSqlite } from '../fake/sqlite';
import type { SqliteConnection } from '../sqlite';

const path = '/databases/amplo.db';
const createCarparks = 'CREATE TABLE IF NOT EXISTS _carparks( carparkID INTEGER );';
const createSetting =
  'CREATE TABLE IF NOT EXISTS _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';

/** A page of the app (a new platform) opening the stored file. */
const open = (store: MemoryFileStore) => fakeSqlite(store).openDatabase(path, 1);

/**
 * There is no ORDER BY: the rows come in rowid order, which here is the order of insertion, and
 * the expected arrays depend on that.
 */
async function favourites(connection: SqliteConnection) {
  return (await connection.select('SELECT carparkID FROM _carparks')).map((row) => row.carparkID);
}

/** A stored file with settings (page 2), favourites (page 4) and dismissed notices. */
async function storedImage(): Promise<Uint8Array> {
  // The order of the statements fixes the page numbers that the damage cases rely on. Page 1 holds
  // the header and schema, and autoincrement makes SQLite add its sqlite_sequence table between
  // the settings and the favourites.
  const store = new MemoryFileStore();
  const connection = await open(store);
  await connection.execute(createSetting);
  await connection.execute(
    "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) VALUES (0, 2.6, 'zh', 1, 0, 1)",
  );
  await connection.execute(createCarparks);
  for (const id of [11, 12, 13]) await connection.execute('INSERT INTO _carparks VALUES (?)', [id]);
  // The store's key is the file name without the directory of the path.
  const image = await store.read('amplo.db');
  if (image === undefined) throw new Error('nothing stored');
  return image;
}

function zeroed(image: Uint8Array, page: number): Uint8Array {
  const copy = image.slice();
  // SQLite counts pages from 1, so page 2 covers bytes 4096 to 8191. The fill works on a copy and
  // leaves the given image intact.
  copy.fill(0, (page - 1) * 4096, page * 4096);
  return copy;
}

describe('a connection shared by two pages', () => {
  test('each page adds a favourite: both are stored, and the other page takes the change in', async () => {
    const store = new MemoryFileStore();
    // Both pages open before the table exists, so the second has to take in the first's change
    // before its insert can work.
    const [first, second] = [await open(store), await open(store)];
    await first.execute(createCarparks);
    const heard = vi.fn();
    second.onExternalChange(heard);

    // The writes overlap on purpose: a page that saved its whole image without the other's change
    // would drop a favourite.
    await Promise.all([
      first.execute('INSERT INTO _carparks VALUES (?)', [1]),
      second.execute('INSERT INTO _carparks VALUES (?)', [2]),
    ]);
    // The notice arrives asynchronously, after the writes have settled.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(await favourites(await open(store))).toEqual([1, 2]);
    await vi.waitFor(async () => expect(await favourites(first)).toEqual([1, 2]));
    expect(await favourites(second)).toEqual([1, 2]);
  });
});

/** Pages that hear nothing from each other, as in a browser without BroadcastChannel. */
class SilentFileStore extends MemoryFileStore {
  override channel(name: string) {
    // The given callback is replaced by one that does nothing, so a page still has a channel but
    // learns nothing from it.
    return super.channel(name, () => undefined);
  }
}

test('without notices, a page takes in the other page’s change at its next statement, and says so', async () => {
  const store = new SilentFileStore();
  const [first, second] = [await open(store), await open(store)];
  await first.execute(createCarparks);
  const heard = vi.fn();
  first.onExternalChange(heard);
  await second.execute('INSERT INTO _carparks VALUES (?)', [2]);
  expect(heard).not.toHaveBeenCalled();
  // The page must load the stored 2 before adding its 1, which is why the stored order is 2, 1;
  // writing from its old image would lose the 2.
  await first.execute('INSERT INTO _carparks VALUES (?)', [1]);
  expect(heard).toHaveBeenCalledOnce();
  expect(await favourites(await open(store))).toEqual([2, 1]);
});

describe('a write that cannot be saved', () => {
  test('rejects and leaves the database as before the statement; the next write saves', async () => {
    const store = new MemoryFileStore();
    const connection = await open(store);
    await connection.execute(createCarparks);
    await connection.execute('INSERT INTO _carparks VALUES (?)', [1]);

    store.full = true;
    await expect(connection.execute('INSERT INTO _carparks VALUES (?)', [2])).rejects.toThrow(
      /quota/,
    );
    // The insert had run in memory before the save failed, so a missing rollback would show 1, 2
    // here.
    expect(await favourites(connection)).toEqual([1]);

    // A statement that changes nothing has nothing to save, so it still succeeds.
    await connection.execute(createCarparks);
    await connection.execute('DELETE FROM _carparks WHERE carparkID = ?', [99]);

    store.full = false;
    await connection.execute('INSERT INTO _carparks VALUES (?)', [3]);
    // The rejected 2 must not slip into the file along with the next successful save.
    expect(await favourites(await open(store))).toEqual([1, 3]);
  });
});

/**
 * A function, so that the image is built when its test runs; most cases have to await storedImage.
 */
type Damage = () => Uint8Array | Promise<Uint8Array>;

describe('a damaged file at opening', () => {
  // Each row gives the damage, the tables expected to be copied, the favourites left and the font
  // size left. Cutting at 5000 bytes keeps page 1 and 904 bytes of page 2. A table whose page is
  // zeroed is still copied, but without rows, since its definition stands on page 1.
  test.each<[string, Damage, string[], number[], number | undefined]>([
    ['random bytes', () => crypto.getRandomValues(new Uint8Array(8192)), [], [], undefined],
    ['a truncated file', async () => (await storedImage()).slice(0, 5000), [], [], undefined],
    ['the header page zeroed', async () => zeroed(await storedImage(), 1), [], [], undefined],
    [
      "the settings' page zeroed",
      async () => zeroed(await storedImage(), 2),
      ['_setting', '_carparks'],
      [11, 12, 13],
      undefined,
    ],
    [
      "the favourites' page zeroed",
      async () => zeroed(await storedImage(), 4),
      ['_setting', '_carparks'],
      [],
      2.6,
    ],
  ])(
    '%s: kept aside unchanged, and a sound file opens with what could be read',
    async (_label, damage, tables, ids, fontSize) => {
      const image = await damage();
      const store = new MemoryFileStore();
      await store.write('amplo.db', image);

      const connection = await open(store);
      // Without a recovery the name is empty and fails the match below.
      const keptAs = connection.recovery?.keptAs ?? '';
      expect(keptAs).toMatch(/^amplo\.db\.damaged-/);
      expect(await store.read(keptAs)).toEqual(image);
      expect(connection.recovery?.copiedTables).toEqual(tables);
      expect((await connection.select('PRAGMA quick_check'))[0]?.quick_check).toBe('ok');
      expect((await connection.select('PRAGMA user_version'))[0]?.user_version).toBe(1);
      // Favourites are queried where the table was copied, so an empty list means lost rows, not a
      // missing table.
      if (tables.includes('_carparks')) expect(await favourites(connection)).toEqual(ids);
      const settings = tables.includes('_setting')
        ? await connection.select('SELECT fontSize FROM _setting')
        : [];
      // With no settings row the optional access gives undefined, which is the value expected in
      // those cases.
      expect(settings[0]?.fontSize).toBe(fontSize);

      const reopened = await open(store);
      expect(reopened.recovery).toBeUndefined();
      // The database and the image kept aside; a second recovery on reopening would have added a
      // third name.
      expect(store.names()).toHaveLength(2);
    },
  );

  test('a sound file opens as it is', async () => {
    const store = new MemoryFileStore();
    await store.write('amplo.db', await storedImage());
    const connection = await open(store);
    expect(connection.recovery).toBeUndefined();
    expect(await favourites(connection)).toEqual([11, 12, 13]);
    expect(store.names()).toEqual(['amplo.db']);
  });

  test('when the damaged image cannot be kept aside, the open fails and the file stays as it was', async () => {
    const store = new MemoryFileStore();
    const image = zeroed(await storedImage(), 2);
    await store.write('amplo.db', image);
    // Set after the damaged image is stored, so that it is the recovery's own write that is
    // refused.
    store.full = true;
    await expect(open(store)).rejects.toThrow(/quota/);
    expect(store.names()).toEqual(['amplo.db']);
    // The damaged file may be replaced only once its copy is stored, so a refused copy has to
    // leave these bytes in place.
    expect(await store.read('amplo.db')).toEqual(image);
  });
});
