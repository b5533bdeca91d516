/**
 * A platform's one directory of database files. A path names a file
 * directly inside it, and each path is opened once: later and concurrent
 * opens share the first one's connection, and a failed open is forgotten so
 * that a later open retries.
 */
import type { SqliteConnection, SqlitePlatform } from '../sqlite';

const databasesPath = '/databases';
const separator = '/';

export interface DatabaseFile {
  path: string;
  /** The file's name inside the directory. */
  name: string;
}

export function databaseDirectory(
  open: (file: DatabaseFile, version: number) => Promise<SqliteConnection>,
): SqlitePlatform {
  const connections = new Map<string, Promise<SqliteConnection>>();
  return {
    separator,
    getDatabasesPath: async () => databasesPath,
    openDatabase(path, version) {
      let connection = connections.get(path);
      if (connection === undefined) {
        connection = (async () => open({ path, name: fileName(path) }, version))();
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
