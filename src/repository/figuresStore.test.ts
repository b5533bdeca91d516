/**
 * The stored figures on real SQLite (sql.js): the figures of a real load
 * from the stand-in, written and read back across a reopening of the file;
 * a table of another layout made anew; rows that cannot be read left aside.
 */
import { Environment } from '../constants/environment';
import { FakeDevice } from '../platform/fake/device';
import { MemoryFileStore } from '../platform/fake/memoryFileStore';
import { fakeSqlite } from '../platform/fake/sqlite';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository } from './apiRepository';
import { FiguresStore, figuresLayout, type Figures } from './figuresStore';
import { SQLiteRepository } from './sqliteRepository';
import { standIn } from './standIn.testing';

const service = standIn('figures-store');

async function openFile(store: MemoryFileStore) {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite(store));
  await repository.init();
  return { repository, figures: new FiguresStore(repository) };
}

/** The figures of one load of the stand-in, as the app gets them. */
async function loadedFigures(): Promise<Figures> {
  const api = new ApiRepository(new Environment(service.baseUrl), fetchTransport, new FakeDevice());
  await api.getAccessToken();
  const area = await api.getArea();
  const list = await api.getCarParkList();
  return {
    figuresTime: list.lastUpdate ?? new Date(),
    notation: await api.getNotationConfig(),
    area,
    districts: await api.getDistrict(area),
    carParks: list.result,
  };
}

const columns = async (repository: SQLiteRepository) =>
  (await repository.database?.select('PRAGMA table_info(_figures)'))?.map((c) => c.name);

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

/** A row as the store writes it, with one small car park. */
const goodRow = {
  id: 1,
  figuresTime: Date.UTC(2026, 0, 2, 6, 32),
  layout: figuresLayout,
  notation: json([{ id: 1, color: 3, minIndex: 1, maxIndex: 99 }]),
  area: json([{ areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' }]),
  districts: json([]),
  carParks: json([carPark]),
};

describe('FiguresStore', () => {
  test('the figures of a load are written and read back, also after the file is opened again', async () => {
    const store = new MemoryFileStore();
    const first = await openFile(store);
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
    const loaded = await loadedFigures();
    expect(loaded.carParks.length).toBeGreaterThan(100);
    await first.figures.save(loaded);

    const again = await openFile(store);
    expect(again.repository.database).not.toBe(first.repository.database);
    expect(await again.figures.read()).toEqual(loaded);
  });

  test('a later save replaces the figures: one row', async () => {
    const { repository, figures } = await openFile(new MemoryFileStore());
    const loaded = await loadedFigures();
    await figures.save(loaded);
    const later = {
      ...loaded,
      figuresTime: new Date(2030, 1, 1),
      carParks: loaded.carParks.slice(0, 3),
    };
    await figures.save(later);
    expect(await repository.query('_figures')).toHaveLength(1);
    expect(await figures.read()).toEqual(later);
  });

  test('a _figures table of another layout is made anew, and then keeps figures', async () => {
    const store = new MemoryFileStore();

    const old = await openFile(store);
    await old.repository.executeTransaction(
      'CREATE TABLE _figures( id INTEGER PRIMARY KEY, list TEXT );',
    );
    await old.repository.insert('_figures', { id: 1, list: '[]' });

    const { repository, figures } = await openFile(store);
    expect(await figures.read()).toBeUndefined();
    expect(await columns(repository)).toContain('carParks');
    await figures.save({ ...(await loadedFigures()), carParks: [] });
    expect((await figures.read())?.carParks).toEqual([]);
  });

  const withoutId = Object.fromEntries(Object.entries(carPark).filter(([key]) => key !== 'id'));
  test.each<[string, Record<string, unknown>]>([
    ['lists of another layout', { layout: figuresLayout + 1 }],
    ['no time', { figuresTime: null }],
    ['a time as text', { figuresTime: '14:32' }],
    ['a list that is not JSON', { carParks: new TextEncoder().encode('[{"id":7,') }],
    ['a list as text, not bytes', { carParks: JSON.stringify([carPark]) }],
    ['JSON that is not a list', { districts: json({ districtID: 1 }) }],
    ['no list at all', { notation: null }],
    ['a car park without its id', { carParks: json([withoutId]) }],
    ['an area of the wrong kind', { area: json([7]) }],
  ])('a row with %s is left aside, and the next save replaces it', async (_, damage) => {
    const { repository, figures } = await openFile(new MemoryFileStore());
    const warnings = vi.spyOn(figures.logger, 'w').mockImplementation(() => undefined);
    await figures.read();
    await repository.insert('_figures', goodRow);
    expect((await figures.read())?.carParks.map((carPark) => carPark.id)).toEqual([7]);
    await repository.insert('_figures', { ...goodRow, ...damage });
    expect(await figures.read()).toBeUndefined();
    expect(warnings).toHaveBeenCalledOnce();

    const loaded = await loadedFigures();
    await figures.save(loaded);
    expect(await figures.read()).toEqual(loaded);
  });

  test('without a database nothing is stored and nothing read', async () => {
    const figures = new FiguresStore(new SQLiteRepository('amplo.db', fakeSqlite()));
    await figures.save(await loadedFigures());
    expect(await figures.read()).toBeUndefined();
  });
});
