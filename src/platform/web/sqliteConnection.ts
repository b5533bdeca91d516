/**
 * One open database on sql.js. sql.js holds the database in memory; after
 * every statement run through `execute` the whole file image is written to
 * the file store, and the statement's promise resolves only once that write
 * is done, so whatever a caller saw succeed survives a reload. Statements of
 * one connection run one after another, which also keeps the writes in order.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue, SqliteConnection } from '../sqlite';
import type { FileStore } from './fileStore';

export async function openConnection(
  sqlJs: SqlJsStatic,
  store: FileStore,
  file: { path: string; name: string },
  version: number,
): Promise<SqliteConnection> {
  const database = new sqlJs.Database(await store.read(file.name));
  const connection = new SqlJsConnection(file.path, database, () =>
    store.write(file.name, database.export()),
  );
  try {
    await connection.setUserVersion(version);
  } catch (error) {
    database.close();
    throw error;
  }
  return connection;
}

class SqlJsConnection implements SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly database: Database,
    private readonly save: () => Promise<void>,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.serially(async () => {
      const totalBefore = this.totalChanges();
      rowsOf(this.database, sql, params);
      // sql.js's own count keeps the last data change's figure across
      // statements that change no rows (CREATE, PRAGMA), so confirm first.
      const changes = this.totalChanges() === totalBefore ? 0 : this.database.getRowsModified();
      await this.save();
      return { changes };
    });
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serially(async () => rowsOf(this.database, sql, params));
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version))
      throw new Error(`Database version ${version} is not a whole number`);
    const [row] = await this.select('PRAGMA user_version');
    if (row?.user_version !== version) await this.execute(`PRAGMA user_version = ${version}`);
  }

  private totalChanges(): number {
    return Number(rowsOf(this.database, 'SELECT total_changes() AS total', [])[0]?.total);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    // The caller receives the failure through `result`; the queue only waits.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** Runs one statement with its parameters bound and returns its rows, each frozen. */
function rowsOf(database: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(Object.freeze(statement.getAsObject()));
    return rows;
  } finally {
    statement.free();
  }
}
