/**
 * Access to the app's local database file. The file is opened on demand;
 * while it is not open (before `init`, or after a failed open) every
 * operation does nothing and gives its empty result. Statement failures
 * reach the caller; only a failed open is caught here. A damaged file
 * replaced at opening is reported through `notices`, where the containers
 * report what they had to mend or could not save.
 */
import { appConsole } from '../platform/logging';
import type { SqlRow, SqlValue, SqliteConnection, SqlitePlatform } from '../platform/sqlite';
import { StorageNotices } from './storageNotices';

export type SqlValues = Readonly<Record<string, SqlValue>>;

const settingTable = '_setting';
const favouriteTable = '_carparks';
const identifierPattern = /^[A-Za-z_][A-Za-z0-9_]*$/;
const dropKeywords: Readonly<Record<string, string>> = {
  table: 'TABLE',
  view: 'VIEW',
  index: 'INDEX',
  trigger: 'TRIGGER',
};

export class SQLiteRepository {
  database: SqliteConnection | undefined;
  readonly notices = new StorageNotices();
  private recoveryReported = false;

  constructor(
    readonly dbName: string,
    private readonly sqlite: SqlitePlatform,
  ) {}

  async init(): Promise<void> {
    if (this.database === undefined) await this.openDB();
  }

  async openDB(): Promise<SqliteConnection | undefined> {
    try {
      const directory = await this.sqlite.getDatabasesPath();
      this.database = await this.sqlite.openDatabase(
        directory + this.sqlite.separator + this.dbName,
        1,
      );
      this.reportRecovery(this.database);
      return this.database;
    } catch (error) {
      appConsole.printError(String(error));
      return undefined;
    }
  }

  /** Calls `listener` whenever another page of the app has changed the file; returns the cancel. */
  onExternalChange(listener: () => void): () => void {
    return this.database?.onExternalChange(listener) ?? (() => undefined);
  }

  /**
   * Makes sure that `table`, when it exists, is a table with `columns`.
   * Anything else of that name (a view, a table of another layout) is
   * dropped and the table made anew with `createStatement`; the rows that
   * could still be read from the old one are returned, for the caller to
   * keep what it can use. Undefined when nothing was rebuilt.
   */
  async rebuildIfMalformed(
    table: string,
    createStatement: string,
    columns: readonly string[],
  ): Promise<SqlRow[] | undefined> {
    const database = this.database;
    if (database === undefined) return undefined;
    const [entry] = await database.select('SELECT type FROM sqlite_master WHERE name = ?', [table]);
    if (entry === undefined) return undefined;
    if (entry.type === 'table' && (await this.hasColumns(table, columns))) return undefined;
    const rows = await this.query(table).catch(() => []);
    await database.execute(`DROP ${dropKeywords[String(entry.type)]} ${identifier(table)}`);
    await database.execute(createStatement);
    return rows;
  }

  async executeTransaction(sql: string): Promise<void> {
    await this.database?.execute(sql);
  }

  /** Every row of `table`; rows are frozen. */
  async query(table: string): Promise<SqlRow[]> {
    return (await this.database?.select(`SELECT * FROM ${identifier(table)}`)) ?? [];
  }

  /** Inserts one row; a row with the same key is replaced. */
  async insert(table: string, values: SqlValues): Promise<void> {
    if (this.database === undefined) return;
    const columns = Object.keys(values).map(identifier);
    const into = `INSERT OR REPLACE INTO ${identifier(table)}`;
    const statement =
      columns.length === 0
        ? `${into} DEFAULT VALUES`
        : `${into} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    await this.database.execute(statement, Object.values(values));
  }

  /**
   * Inserts one row, or sets the given columns of the row with the same
   * `key`. Unlike a replace, which adds the new row before the old one's
   * pages are free, SQLite writes the new values over the old row's pages:
   * a row of megabytes does not make the file grow by its size.
   */
  async upsert(table: string, values: SqlValues, key: string): Promise<void> {
    if (this.database === undefined) return;
    const columns = Object.keys(values).map(identifier);
    const assignments = columns.map((column) => `${column} = excluded.${column}`);
    const statement =
      `INSERT INTO ${identifier(table)} (${columns.join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT(${identifier(key)}) DO UPDATE SET ${assignments.join(', ')}`;
    await this.database.execute(statement, Object.values(values));
  }

  /**
   * Sets the given columns of the settings row. Its condition has no
   * parameter, so `_whereArgs` binds nothing.
   */
  async update(values: SqlValues, _whereArgs: readonly SqlValue[] = []): Promise<number> {
    if (this.database === undefined) return -1;
    const assignments = Object.keys(values).map((column) => `${identifier(column)} = ?`);
    const sql = `UPDATE ${settingTable} SET ${assignments.join(', ')} WHERE id = 1`;
    return (await this.database.execute(sql, Object.values(values))).changes;
  }

  /** Deletes the rows of `table` whose `column` holds `value`; the number deleted (−1 without a database). */
  async deleteRows(table: string, column: string, value: SqlValue): Promise<number> {
    if (this.database === undefined) return -1;
    const sql = `DELETE FROM ${identifier(table)} WHERE ${identifier(column)} = ?`;
    return (await this.database.execute(sql, [value])).changes;
  }

  /** Deletes every favourite row of the id in `whereArgs`. */
  async delete(whereArgs: readonly SqlValue[]): Promise<number> {
    if (this.database === undefined) return -1;
    return (
      await this.database.execute(`DELETE FROM ${favouriteTable} WHERE carparkID = ?`, whereArgs)
    ).changes;
  }

  private async hasColumns(table: string, columns: readonly string[]): Promise<boolean> {
    const info = (await this.database?.select(`PRAGMA table_info(${identifier(table)})`)) ?? [];
    const names = new Set(info.map((column) => column.name));
    return columns.every((column) => names.has(column));
  }

  /** Each access object tells of a damaged file once, the first time it meets it. */
  private reportRecovery(database: SqliteConnection): void {
    const recovery = database.recovery;
    if (recovery === undefined || this.recoveryReported) return;
    this.recoveryReported = true;
    appConsole.printError(`${this.dbName} was damaged; its image is kept as ${recovery.keptAs}`);
    this.notices.report(recovery.copiedTables.length > 0 ? 'dataReset' : 'dataReplaced');
  }
}

/**
 * Table and column names come from the app's own code, never from outside
 * input; checking them keeps anything else out of the statement text.
 */
function identifier(name: string): string {
  if (!identifierPattern.test(name))
    throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return name;
}
