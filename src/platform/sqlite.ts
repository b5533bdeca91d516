/**
 * SQLite, as the local database needs it. Values are SQLite's own.
 *
 * What every implementation promises:
 * - A changing statement (`execute`) resolves only once the file is saved.
 *   When saving fails (storage full, storage gone) it rejects, and the
 *   database is left as it was before the statement: nothing shows that a
 *   reload would lose.
 * - Pages of the app open at the same time (browser tabs) never lose each
 *   other's changes: each changing statement runs on the latest saved file,
 *   one page at a time, and the other connections to the file take the
 *   change in and call their `onExternalChange` listeners.
 * - A file that is damaged when it is opened (not a database, or failing
 *   SQLite's quick check) is never used nor destroyed: its image is kept
 *   under another name, and the connection opens on a new file holding every
 *   table, and every row, that could still be read. `recovery` says so.
 */
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A damaged file found at opening, and what became of it. */
export interface DatabaseRecovery {
  /** The name under which the damaged image was kept. */
  keptAs: string;
  /** The tables that could be made again in the new file (with the rows that could be read). */
  copiedTables: string[];
}

export interface SqliteConnection {
  readonly path: string;
  /** Absent when the file was sound at opening. */
  readonly recovery?: DatabaseRecovery;
  /** Runs one statement with bound parameters; the file is saved before it resolves. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query with bound parameters and returns its rows. */
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Calls `listener` after each change saved by another page has been taken in; returns the cancel. */
  onExternalChange(listener: () => void): () => void;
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
