/**
 * SQLite for the web build: sql.js over a pluggable file store (IndexedDB in
 * the browser). The web platform has one database directory; a path names a
 * file directly inside it, and the file's name is its key in the store. A
 * path is opened once per platform: later and concurrent opens share the
 * first one's connection.
 */
import type { SqlJsStatic } from 'sql.js';
import type { SqliteConnection, SqlitePlatform } from '../sqlite';
import type { FileStore } from './fileStore';
import { openConnection } from './sqliteConnection';

const databasesPath = '/databases';
const separator = '/';

export function createSqlitePlatform(
  loadSqlJs: () => Promise<SqlJsStatic>,
  store: FileStore,
): SqlitePlatform {
  const connections = new Map<string, Promise<SqliteConnection>>();
  const open = async (path: string, version: number) =>
    openConnection(await loadSqlJs(), store, { path, name: fileName(path) }, version);
  return {
    separator,
    getDatabasesPath: async () => databasesPath,
    openDatabase(path, version) {
      let connection = connections.get(path);
      if (connection === undefined) {
        connection = open(path, version);
        connections.set(path, connection);
        // The opener receives the failure; forgetting it lets a later open retry.
        connection.catch(() => connections.delete(path));
      }
      return connection;
    },
  };
}

function fileName(path: string): string {
  const name = path.startsWith(databasesPath + separator)
    ? path.slice(databasesPath.length + 1)
    : '';
  if (name === '' || name.includes(separator))
    throw new Error(`${path} is not a file in ${databasesPath}`);
  return name;
}
