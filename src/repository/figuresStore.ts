/**
 * The last good figures, kept in `amplo.db` so that the next start can show
 * them at once, with or without network: the legend configuration, the
 * areas, the districts and the car park list of the last load that
 * succeeded, with the time they were current. They live in one row (id 1)
 * of `_figures`, each list in the service's own JSON form (UTF-8, which
 * SQLite takes in far quicker than a text of megabytes), and are read back
 * with the readers of the service's answers. The car park list, megabytes
 * even so, is kept as the service's body as it came, gzipped apart from the
 * page by the list diff (see carParkListReader.ts): what the next start
 * shows is the list as the service sent it, read as a load reads it (an
 * entry that a load leaves out is left out again), with the legend entries
 * and favourite flags set anew. A row that cannot be read (damaged text,
 * lists of another layout) counts as none: the next good load replaces it.
 * The table is made before its first use; one of another layout is made
 * anew, which loses nothing but figures that a load brings again.
 */
import { Area } from '../model/area';
import { CarPark } from '../model/carPark';
import { District } from '../model/district';
import { Notation } from '../model/notation';
import { createLogger } from '../platform/logging';
import type { Logger } from '../platform/logger';
import type { SqlRow } from '../platform/sqlite';
import { gunzip } from '../platform/gzip';
import { idleTask } from '../platform/taskSlices';
import { dataRecords } from './serviceEnvelope';
import type { SQLiteRepository } from './sqliteRepository';

export const figuresTableName = '_figures';

export const figuresCreateStatement =
  'CREATE TABLE IF NOT EXISTS _figures( id INTEGER PRIMARY KEY, figuresTime INTEGER, ' +
  'layout INTEGER, notation BLOB, area BLOB, districts BLOB, carParks BLOB );';

const figuresColumns = ['id', 'figuresTime', 'layout', 'notation', 'area', 'districts', 'carParks'];

/**
 * The form of the stored lists; a row written in another form is not read.
 * 1: JSON; 2: JSON, the car park list gzipped; 3: JSON, the car park list
 * the service's whole body, gzipped.
 */
export const figuresLayout = 3;

export interface Figures {
  /** When the figures were current (the service's time of the list, else when it came). */
  figuresTime: Date;
  /** The service's legend entries, without the container's fallback. */
  notation: Notation[];
  area: Area[];
  districts: District[];
  carParks: CarPark[];
}

/** The figures as they are stored: the car park list as it came. */
export interface StoredFigures extends Omit<Figures, 'carParks'> {
  /** The car park list's body as the service sent it, gzipped (`CarParkListResult.packedBody`). */
  carParkList: Uint8Array;
}

/** The database calls the store makes, all on `_figures`. */
export type FiguresDatabase = Pick<
  SQLiteRepository,
  'executeTransaction' | 'rebuildIfMalformed' | 'query' | 'upsert'
>;

export class FiguresStore {
  readonly logger = createLogger('FiguresStore');
  private prepared: Promise<void> | undefined;

  constructor(private readonly database: FiguresDatabase) {}

  /** The stored figures; none when there are none or they cannot be read. */
  async read(): Promise<Figures | undefined> {
    await this.prepare();
    const [row] = await this.database.query(figuresTableName);
    if (row === undefined) return undefined;
    try {
      return await figuresOf(row, this.logger);
    } catch (error) {
      this.logger.w(`The stored figures cannot be read and are left aside: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Stores `figures` in place of the ones stored before, once the page is
   * idle: writing megabytes takes a phone several frames' time, and the
   * page draws the new figures first.
   */
  async save(figures: StoredFigures): Promise<void> {
    await this.prepare();
    await idleTask();
    await this.database.upsert(
      figuresTableName,
      {
        id: 1,
        figuresTime: figures.figuresTime.getTime(),
        layout: figuresLayout,
        notation: jsonBytes(figures.notation),
        area: jsonBytes(figures.area),
        districts: jsonBytes(figures.districts),
        carParks: figures.carParkList,
      },
      'id',
    );
  }

  /** Makes the table, or makes it anew when it is of another layout; once, unless it fails. */
  private prepare(): Promise<void> {
    this.prepared ??= this.makeTable().catch((error: unknown) => {
      this.prepared = undefined;
      throw error;
    });
    return this.prepared;
  }

  private async makeTable(): Promise<void> {
    await this.database.rebuildIfMalformed(
      figuresTableName,
      figuresCreateStatement,
      figuresColumns,
    );
    await this.database.executeTransaction(figuresCreateStatement);
  }
}

const jsonBytes = (list: readonly unknown[]) => new TextEncoder().encode(JSON.stringify(list));

async function figuresOf(row: SqlRow, logger: Logger): Promise<Figures> {
  if (row.layout !== figuresLayout) throw new Error(`the lists are of layout ${row.layout}`);
  const time = row.figuresTime;
  if (typeof time !== 'number' || !Number.isFinite(time)) throw new Error(`figuresTime is ${time}`);
  return {
    figuresTime: new Date(time),
    notation: listOf(row, 'notation', Notation.fromMap),
    area: listOf(row, 'area', Area.fromMap),
    districts: listOf(row, 'districts', District.fromMap),
    carParks: carParksOf(await unpacked(row.carParks), logger),
  };
}

/** The car parks of the stored body, read as a load reads them. */
function carParksOf(bytes: SqlRow[string], logger: Logger): CarPark[] {
  let unreadable = 0;
  const carParks = dataRecords(jsonOf(bytes, 'carParks'), CarPark.fromMap, () => unreadable++);
  if (unreadable > 0)
    logger.w(`${unreadable} stored car parks cannot be read and are left out, as when they came`);
  return carParks;
}

/** The gzipped body's JSON; a column that holds no gzip is taken as it is (JSON or not, `jsonOf` tells). */
async function unpacked(value: SqlRow[string]): Promise<SqlRow[string]> {
  if (!(value instanceof Uint8Array)) return value;
  return gunzip(value).catch(() => value);
}

function listOf<T>(row: SqlRow, column: string, read: (map: Record<string, unknown>) => T): T[] {
  const list = jsonOf(row[column], column);
  if (!Array.isArray(list)) throw new Error(`${column} holds no list`);
  return list.map((item) => read(item as Record<string, unknown>));
}

function jsonOf(bytes: SqlRow[string], column: string): unknown {
  if (!(bytes instanceof Uint8Array)) throw new Error(`${column} holds no JSON bytes`);
  return JSON.parse(new TextDecoder().decode(bytes));
}
