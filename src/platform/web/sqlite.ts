/**
 * SQLite for the web build: sql.js over a pluggable file store (IndexedDB in
 * the browser), where a file's name is its key in the store.
 */
import type { SqlJsStatic } from 'sql.js';
import type { SqlitePlatform } from '../sqlite';
import { databaseDirectory } from '../shared/databaseDirectory';
import type { FileStore } from './fileStore';
import { openConnection } from './sqliteConnection';

export function createSqlitePlatform(
  loadSqlJs: () => Promise<SqlJsStatic>,
  store: FileStore,
): SqlitePlatform {
  return databaseDirectory(async (file, version) =>
    openConnection(await loadSqlJs(), store, file, version),
  );
}
