/**
 * The stored figures on real SQLite (sql.js): the figures of a real load
 * from the stand-in, written and read back across a reopening of the file;
 * a table of another layout made anew; rows that cannot be read left aside.
 */
import { Environment } from '../constants/environment';
import { FakeDevice } from '../platform/fake/device';
import { packedBody } from '../platform/listDiff';
import { MemoryFileStore } from '../platform/fake/memoryFileStore';
import { fakeSqlite } from '../platform/fake/sqlite';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository } from './apiRepository';
import { FiguresStore, figuresLayout, type Figures, type StoredFigures } from './figuresStore';
import { SQLiteRepository } from './sqliteRepository';
import { standIn } from './standIn.testing';

const service = standIn('figures-store');

/**
 * Builds a new SQLiteRepository and a new FiguresStore over `store` on each call. A second call
 * with the same store thus acts as a restart: only what was written to the file carries over, and
 * the new FiguresStore checks its table again before its first use.
 */
async function openFile(store: MemoryFileStore) {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  await repository.init();
  return { repository, figures: new FiguresStore(repository) };
}

/** The figures of one load of the stand-in as the app gets them, and as it stores them. */
async function loadedFigures(): Promise<{ loaded: Figures; stored: StoredFigures }> {
  const api = new ApiRepository(new Environment(service.baseUrl), fetchTransport, new FakeDevice());
  await api.getAccessToken();
  const area = await api.getArea();
  const list = await api.getCarParkList();
  // Both returned forms share these values, so they differ in the car parks alone. The fallback
  // `new Date()` is evaluated once here; two separate evaluations could differ by a millisecond
  // and break the equality checks.
  const shared = {
    figuresTime: list.lastUpdate ?? new Date(),
    notation: await api.getNotationConfig(),
    area,
    districts: await api.getDistrict(area),
  };
  // The body is packed after the list itself has been handed out, so it has to be awaited. It
  // resolves to undefined when packing failed, and stopping here names that cause instead of
  // letting a later save or read fail.
  const carParkList = await list.packedBody;
  if (carParkList === undefined) throw new Error('the list was not packed');
  return { loaded: { ...shared, carParks: list.result }, stored: { ...shared, carParkList } };
}

/** A list body with `carParks`, gzipped as the list diff packs it. */
async function packedList(carParks: readonly unknown[]): Promise<Uint8Array> {
  // The store takes `data` alone from this body. The `lastUpdateDate` in it has no bearing on
  // `figuresTime`, which comes from a column of its own.
  return packedBody([json({ lastUpdateDate: '2026-01-02T14:32:00.000', data: carParks })]);
}

const columns = async (repository: SQLiteRepository) =>
  (await repository.database?.select('PRAGMA table_info(_figures)'))?.map((c) => c.name);

/**
 * Bytes rather than text, because the store refuses a column that is not a Uint8Array.
 */
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

const carPark = {
  id: 7,
  carParkEName: 'A',
  carParkCName: '甲',
  carParkEAddress: 'a',
  carParkCAddress: '甲',
  areaID: 'HK',
  districtID: 1,
};

/** A row as the store writes it, with one small car park (its body not gzipped, which reads too). */
const goodRow = {
  id: 1,
  figuresTime: Date.UTC(2026, 0, 2, 6, 32),
  layout: figuresLayout,
  notation: json([{ id: 1, color: 3, minIndex: 1, maxIndex: 99 }]),
  area: json([{ areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' }]),
  districts: json([]),
  carParks: json({ data: [carPark] }),
};

describe('FiguresStore', () => {
  test('the figures of a load are written and read back, also after the file is opened again', async () => {
    const store = new MemoryFileStore();
    const first = await openFile(store);
    // This read also makes the table, which is why its columns can be checked next although
    // nothing has been saved.
    expect(await first.figures.read()).toBeUndefined();
    expect(await columns(first.repository)).toEqual([
      'id',
      'figuresTime',
      'layout',
      'notation',
      'area',
      'districts',
      'carParks',
    ]);
    const { loaded, stored } = await loadedFigures();
    // Two empty lists would compare equal as well, so the comparison at the end needs a list of
    // real size to mean anything.
    expect(loaded.carParks.length).toBeGreaterThan(100);
    await first.figures.save(stored);

    const again = await openFile(store);
    // A different database object shows that the file was really opened again and the figures do
    // not come from the first connection.
    expect(again.repository.database).not.toBe(first.repository.database);
    expect(await again.figures.read()).toEqual(loaded);
  });

  test('a later save replaces the figures: one row', async () => {
    const { repository, figures } = await openFile(new MemoryFileStore());
    const { loaded, stored } = await loadedFigures();
    await figures.save(stored);
    const carParks = loaded.carParks.slice(0, 3);
    const figuresTime = new Date(2030, 1, 1);
    // Time and car parks change while the other lists stay, so the read below shows that the new
    // row holds both kinds. The store writes id 1 each time and upserts on `id`, which keeps the
    // table at one row.
    await figures.save({ ...stored, figuresTime, carParkList: await packedList(carParks) });
    expect(await repository.query('_figures')).toHaveLength(1);
    expect(await figures.read()).toEqual({ ...loaded, figuresTime, carParks });
  });

  test('a _figures table of another layout is made anew, and then keeps figures', async () => {
    const store = new MemoryFileStore();

    const old = await openFile(store);
    // The table has the right name but other columns. `CREATE TABLE IF NOT EXISTS` alone would
    // leave it as it is, so the store has to compare the columns first.
    await old.repository.executeTransaction(
      'CREATE TABLE _figures( id INTEGER PRIMARY KEY, list TEXT );',
    );
    await old.repository.insert('_figures', { id: 1, list: '[]' });

    const { repository, figures } = await openFile(store);
    expect(await figures.read()).toBeUndefined();
    expect(await columns(repository)).toContain('carParks');
    const { stored } = await loadedFigures();
    // An empty car park list is a valid one: it must read back as [], not as undefined, which
    // would mean that no figures are stored.
    await figures.save({ ...stored, carParkList: await packedList([]) });
    expect((await figures.read())?.carParks).toEqual([]);
  });

  const withoutId = Object.fromEntries(Object.entries(carPark).filter(([key]) => key !== 'id'));
  // Each case spoils one column of `goodRow` and leaves the others readable. They fail at
  // different steps: a layout of 4 at the first check, the cut-off JSON when it is parsed, and the
  // area [7] only when its element is read, since it does pass as a list.
  test.each<[string, Record<string, unknown>]>([
    ['lists of another layout', { layout: figuresLayout + 1 }],
    ['no time', { figuresTime: null }],
    ['a time as text', { figuresTime: '14:32' }],
    ['a list that is not JSON', { carParks: new TextEncoder().encode('{"data":[{"id":7,') }],
    ['a list as text, not bytes', { carParks: JSON.stringify({ data: [carPark] }) }],
    ['JSON that is not a list', { districts: json({ districtID: 1 }) }],
    ['no list at all', { notation: null }],
    ['a car park list that is no body', { carParks: json([carPark]) }],
    ['a car park body without "data"', { carParks: json({ lastUpdateDate: '14:32' }) }],
    ['an area of the wrong kind', { area: json([7]) }],
  ])('a row with %s is left aside, and the next save replaces it', async (_, damage) => {
    const { repository, figures } = await openFile(new MemoryFileStore());
    const warnings = vi.spyOn(figures.logger, 'w').mockImplementation(() => undefined);
    // The rows below are inserted past the store, so this read is needed first to make the table.
    await figures.read();
    await repository.insert('_figures', goodRow);
    // The undamaged row reads well, so the undefined after the next insert can only be due to the
    // damage.
    expect((await figures.read())?.carParks.map((carPark) => carPark.id)).toEqual([7]);
    await repository.insert('_figures', { ...goodRow, ...damage });
    expect(await figures.read()).toBeUndefined();
    // A missing row gives undefined too, but without a warning. The one warning shows that the row
    // was found and refused.
    expect(warnings).toHaveBeenCalledOnce();

    const { loaded, stored } = await loadedFigures();
    await figures.save(stored);
    expect(await figures.read()).toEqual(loaded);
  });

  test('a stored car park that cannot be read is left out, as its load left it out', async () => {
    const { repository, figures } = await openFile(new MemoryFileStore());
    const warnings = vi.spyOn(figures.logger, 'w').mockImplementation(() => undefined);
    await figures.read();
    await repository.insert('_figures', {
      ...goodRow,
      carParks: await packedList([withoutId, carPark, { ...carPark, id: 'eight' }]),
    });
    // Two of the three entries fall out, one without an id and one whose id is the text 'eight'.
    // They are counted and reported together, hence a single warning.
    expect((await figures.read())?.carParks.map((read) => read.id)).toEqual([7]);
    expect(warnings).toHaveBeenCalledOnce();
  });

  test('without a database nothing is stored and nothing read', async () => {
    // The repository's `init` is not called here, so no database is open. The save must still
    // resolve, as a rejection would fail the test.
    const figures = new FiguresStore(new SQLiteRepository('amplo.db', fakeSqlite()));
    await figures.save((await loadedFigures()).stored);
    expect(await figures.read()).toBeUndefined();
  });
});
