/** SQLite, as the local database needs it. Values are SQLite's own. */
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqliteConnection {
  readonly path: string;
  /** Runs one statement with bound parameters; the file is saved before it resolves. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query with bound parameters and returns its rows. */
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlitePlatform {
  /** The platform's default directory for application databases. */
  getDatabasesPath(): Promise<string>;
  /** The path separator of the platform. */
  readonly separator: string;
  /**
   * Opens (creating if missing) a database file in single-instance mode: a
   * second open of the same path yields the connection already open. The user
   * version is set to `version` when it differs.
   */
  openDatabase(path: string, version: number): Promise<SqliteConnection>;
}
