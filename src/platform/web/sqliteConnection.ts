/**
 * One open database on sql.js. sql.js holds the database in memory; every
 * statement run through `execute` is followed by writing the whole file
 * image to the file store, and the statement's promise resolves only once
 * that write is done, so whatever a caller saw succeed survives a reload.
 *
 * Several pages of the app may hold the same file, each with its own copy
 * in memory. A changing statement therefore runs under the file's lock
 * shared by the pages, on the latest stored image (taken in first when
 * another page has saved since), and the other pages are told afterwards.
 * A write that fails puts the copy back to the stored image, so memory never
 * holds a change that a reload would lose. Statements of one connection run
 * one after another, which also keeps the writes in order. The steps of a
 * save (taking in the stored image, the statement, the export, the write)
 * each run in a task of their own: with an image of megabytes each takes a
 * phone the better part of a frame.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseRecovery, SqlRow, SqlValue, SqliteConnection } from '../sqlite';
import { createLogger } from '../logging';
import { nextTask } from '../taskSlices';
import type { FileChannel, FileStore } from './fileStore';
import { rowsOf } from './sqlJsRows';
import { isSound, salvage } from './sqliteRecovery';

const logger = createLogger('SQLite');

interface StoredFile {
  path: string;
  name: string;
}

export function openConnection(
  sqlJs: SqlJsStatic,
  store: FileStore,
  file: StoredFile,
  version: number,
): Promise<SqliteConnection> {
  if (!Number.isInteger(version))
    return Promise.reject(new Error(`Database version ${version} is not a whole number`));
  return store.locked(file.name, async () => {
    const image = await store.read(file.name);
    const opened = await openSound(sqlJs, store, file.name, image);
    const connection = new SqlJsConnection(sqlJs, store, file, opened);
    try {
      await connection.prepare(version);
    } catch (error) {
      connection.close();
      throw error;
    }
    return connection;
  });
}

interface Opened {
  database: Database;
  image: Uint8Array;
  recovery: DatabaseRecovery | undefined;
}

/** The stored database, or a new one with what could be read when the stored one is damaged. */
async function openSound(
  sqlJs: SqlJsStatic,
  store: FileStore,
  name: string,
  image: Uint8Array | undefined,
): Promise<Opened> {
  const database = new sqlJs.Database(image);
  if (image === undefined || isSound(database))
    return { database, image: image ?? new Uint8Array(), recovery: undefined };
  const keptAs = `${name}.damaged-${new Date().toISOString()}`;
  try {
    // Kept first: if this fails, the open fails and the damaged file stays as it was.
    await store.write(keptAs, image);
    const { database: fresh, copiedTables } = salvage(sqlJs, database);
    return { database: fresh, image, recovery: { keptAs, copiedTables } };
  } finally {
    database.close();
  }
}

class SqlJsConnection implements SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private database: Database;
  /** The stored image that the copy in memory was read from or last saved as. */
  private image: Uint8Array;
  private readonly listeners = new Set<() => void>();
  private readonly channel: FileChannel;
  readonly path: string;
  readonly recovery: DatabaseRecovery | undefined;

  constructor(
    private readonly sqlJs: SqlJsStatic,
    private readonly store: FileStore,
    private readonly file: StoredFile,
    opened: Opened,
  ) {
    this.path = file.path;
    this.database = opened.database;
    this.image = opened.image;
    this.recovery = opened.recovery;
    this.channel = store.channel(file.name, () => void this.takeInExternalChange());
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.serially(() =>
      this.store.locked(this.file.name, async () => {
        await this.catchUp();
        await nextTask();
        return this.runAndSave(sql, params);
      }),
    );
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serially(async () => rowsOf(this.database, sql, params));
  }

  onExternalChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the user version, and saves a file made new from a damaged one. Runs under the lock. */
  async prepare(version: number): Promise<void> {
    const [row] = rowsOf(this.database, 'PRAGMA user_version');
    if (row?.user_version !== version || this.recovery !== undefined)
      await this.runAndSave(`PRAGMA user_version = ${version}`, []);
  }

  close(): void {
    this.channel.close();
    this.database.close();
  }

  /** Runs the statement; when it changed anything, saves the file and tells the other pages. */
  private async runAndSave(sql: string, params: readonly SqlValue[]): Promise<{ changes: number }> {
    const before = this.marks();
    rowsOf(this.database, sql, params);
    const after = this.marks();
    if (sameMarks(before, after)) return { changes: 0 };
    // sql.js's own count keeps the last data change's figure across
    // statements that change no rows (CREATE, PRAGMA), so confirm first.
    const changes = after.total === before.total ? 0 : this.database.getRowsModified();
    await nextTask();
    const image = this.database.export();
    await nextTask();
    try {
      await this.store.write(this.file.name, image);
    } catch (error) {
      this.load(this.image);
      throw error;
    }
    this.image = image;
    this.channel.announceSaved();
    return { changes };
  }

  /**
   * Takes in the stored image when another page saved since, and tells the
   * listeners, whichever comes first: the other page's notice or a statement.
   */
  private async catchUp(): Promise<void> {
    const stored = await this.store.read(this.file.name);
    if (stored === undefined || sameBytes(stored, this.image)) return;
    this.load(stored);
    // The listeners' own reads queue behind the statement under way.
    for (const listener of [...this.listeners]) listener();
  }

  private async takeInExternalChange(): Promise<void> {
    try {
      await this.serially(() => this.catchUp());
    } catch (error) {
      // The copy stays as it was; the next statement takes the change in.
      logger.e('Reading the database saved by another page failed', error);
    }
  }

  private load(image: Uint8Array): void {
    this.database.close();
    this.database = new this.sqlJs.Database(image);
    this.image = image;
  }

  /** What tells whether a statement changed the file: rows, layout or user version. */
  private marks(): SqlRow {
    return rowsOf(this.database, marksQuery)[0] ?? {};
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    // The caller receives the failure through `result`; the queue only waits.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

const marksQuery =
  'SELECT total_changes() AS total, ' +
  '(SELECT schema_version FROM pragma_schema_version) AS layout, ' +
  '(SELECT user_version FROM pragma_user_version) AS version';

function sameMarks(a: SqlRow, b: SqlRow): boolean {
  return a.total === b.total && a.layout === b.layout && a.version === b.version;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
