/**
 * SQLite for the web build: sql.js over a pluggable file store (IndexedDB in
 * the browser), where a file's name is its key in the store.
 */
import type { SqlJsStatic } from 'sql.js';
import type { SqliteConnection, SqlitePlatform } from '../sqlite';
import { databaseDirectory, type DatabaseFile } from '../shared/databaseDirectory';
import type { FileStore } from './fileStore';
import { openConnection } from './sqliteConnection';

export function createSqlitePlatform(
  loadSqlJs: () => Promise<SqlJsStatic>,
  store: FileStore,
): SqlitePlatform {
  return databaseDirectory(inPageOpener(loadSqlJs, store));
}

/** Opens a file on sql.js in this thread. */
export function inPageOpener(loadSqlJs: () => Promise<SqlJsStatic>, store: FileStore) {
  return async (file: DatabaseFile, version: number): Promise<SqliteConnection> =>
    openConnection(await loadSqlJs(), store, file, version);
}
