/**
 * SQLite on the phone through @capacitor-community/sqlite: the file lives in
 * the app's database directory on Android and every statement goes straight
 * to it. The plugin names a connection after the file (it stores "amplo.db"
 * as "amploSQLite.db"). Its connections outlive the page: after the web view
 * reloads, the plugin still holds those of the page before, so the first
 * open of a page closes them, since this page has none of its own yet.
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqliteConnection, SqlitePlatform } from '../sqlite';
import { databaseDirectory, type DatabaseFile } from '../shared/databaseDirectory';
import { retryableOnce } from '../web/retryableOnce';
import { NativeSqliteConnection, type NativeStatementCalls } from './sqliteConnection';

export type NativeSqliteCalls = NativeStatementCalls &
  Pick<
    CapacitorSQLitePlugin,
    'checkConnectionsConsistency' | 'createConnection' | 'open' | 'closeConnection'
  >;

export function createNativeSqlite(plugin: NativeSqliteCalls): SqlitePlatform {
  const closeEarlierPages = retryableOnce(() =>
    plugin.checkConnectionsConsistency({ dbNames: [], openModes: [] }),
  );
  return databaseDirectory(async (file, version) => {
    await closeEarlierPages();
    return openNative(plugin, file, version);
  });
}

async function openNative(
  plugin: NativeSqliteCalls,
  { path, name }: DatabaseFile,
  version: number,
): Promise<SqliteConnection> {
  const database = { database: name, readonly: false };
  await plugin.createConnection({ ...database, version, encrypted: false, mode: 'no-encryption' });
  try {
    await plugin.open(database);
    const connection = new NativeSqliteConnection(path, name, plugin);
    await connection.setUserVersion(version);
    return connection;
  } catch (error) {
    // Without its connection, a later open of the path can start afresh.
    await plugin.closeConnection(database).catch(() => undefined);
    throw error;
  }
}
