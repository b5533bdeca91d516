/** The messages between the page's SQLite client (workerSqlite.ts) and its Worker (sqliteWorker.ts). */
import type { DatabaseFile } from '../shared/databaseDirectory';
import type { DatabaseRecovery, SqlValue } from '../sqlite';

/** One call of the page: a connection opened, or a statement run on one. */
export type SqliteCall =
  | { id: number; kind: 'open'; file: DatabaseFile; version: number }
  | {
      id: number;
      kind: 'execute' | 'select';
      /** The id of the call that opened the connection. */
      connection: number;
      sql: string;
      params: readonly SqlValue[];
    };

/** A call's outcome (an open's is the recovery, if any), or why it failed. */
export interface SqliteAnswer {
  id: number;
  result?: unknown;
  error?: { name: string; message: string };
}

/** Another page saved the file and the connection opened by call `connection` took it in. */
export interface SqliteExternalChange {
  kind: 'externalChange';
  connection: number;
}

/** What an open answers. */
export interface OpenedInWorker {
  recovery: DatabaseRecovery | undefined;
}
