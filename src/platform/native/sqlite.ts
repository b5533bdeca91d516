/**
 * SQLite on the phone through @capacitor-community/sqlite: the file lives in
 * the app's database directory on Android and every statement goes straight
 * to it. The plugin names a connection after the file (it stores "amplo.db"
 * as "amploSQLite.db"). Its connections outlive the page: after the web view
 * reloads, the plugin still holds those of the page before, so the first
 * open of a page closes them, since this page has none of its own yet. A
 * damaged file is left as it is and replaced by a new one (sqliteRecovery).
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { DatabaseRecovery, SqliteConnection, SqlitePlatform } from '../sqlite';
import { databaseDirectory, type DatabaseFile } from '../shared/databaseDirectory';
import { createLogger } from '../logging';
import { retryableOnce } from '../web/retryableOnce';
import { NativeSqliteConnection, type NativeStatementCalls } from './sqliteConnection';
import {
  currentName,
  isDamage,
  isSound,
  pluginFileOf,
  recoveredName,
  salvage,
} from './sqliteRecovery';

const log = createLogger('nativeSqlite');

export type NativeSqliteCalls = NativeStatementCalls &
  Pick<
    CapacitorSQLitePlugin,
    | 'checkConnectionsConsistency'
    | 'createConnection'
    | 'open'
    | 'closeConnection'
    | 'getDatabaseList'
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
  { path, name: fileName }: DatabaseFile,
  version: number,
): Promise<SqliteConnection> {
  const on = (name: string, recovery?: DatabaseRecovery) =>
    new NativeSqliteConnection(path, name, plugin, recovery);
  const name = await currentName(plugin, fileName);
  const opened = await connect(plugin, name, version).then(
    () => on(name),
    (error: unknown) => {
      if (isDamage(error)) return undefined;
      throw error;
    },
  );
  if (opened !== undefined && (await isSound(opened))) return prepared(plugin, opened, version);
  const fresh = recoveredName(fileName);
  await connect(plugin, fresh, version);
  const copiedTables = opened === undefined ? [] : await salvage(opened, on(fresh));
  if (opened !== undefined) await disconnect(plugin, name);
  return prepared(plugin, on(fresh, { keptAs: pluginFileOf(name), copiedTables }), version);
}

async function connect(plugin: NativeSqliteCalls, name: string, version: number): Promise<void> {
  const database = { database: name, readonly: false };
  await plugin.createConnection({ ...database, version, encrypted: false, mode: 'no-encryption' });
  try {
    await plugin.open(database);
  } catch (error) {
    await disconnect(plugin, name);
    throw error;
  }
}

async function prepared(
  plugin: NativeSqliteCalls,
  connection: NativeSqliteConnection,
  version: number,
): Promise<SqliteConnection> {
  try {
    await connection.setUserVersion(version);
  } catch (error) {
    await disconnect(plugin, connection.database);
    throw error;
  }
  return connection;
}

/**
 * Without its connection, a later open of the file can start afresh. It runs
 * where an open already failed, so its own failure is logged, not thrown.
 */
function disconnect(plugin: NativeSqliteCalls, name: string): Promise<void> {
  return plugin.closeConnection({ database: name, readonly: false }).catch((error: unknown) => {
    log.w(`Closing the connection to ${name} failed: ${String(error)}`);
  });
}
