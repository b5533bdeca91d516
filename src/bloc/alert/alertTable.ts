/**
 * The alerts, kept across restarts in `_alerts`: one row per car park whose
 * bell is on, with the free count last seen for it (NULL before the first),
 * so that one change from none free to some free is told once, also across
 * a restart. Created right before its first use, like the other tables.
 */
import type { SqlRow } from '../../platform/sqlite';
import type { SQLiteRepository } from '../../repository/sqliteRepository';

export const alertTableName = '_alerts';

export const alertCreateStatement =
  'CREATE TABLE IF NOT EXISTS _alerts( carparkID INTEGER PRIMARY KEY, lastFree INTEGER );';

export type AlertDatabase = Pick<
  SQLiteRepository,
  'executeTransaction' | 'query' | 'insert' | 'deleteRows'
>;

/** Car park id → free count last seen (none before the first); rows that hold no id are passed over. */
export type AlertRecords = Map<number, number | undefined>;

function recordOfRow(row: SqlRow): [number, number | undefined] | undefined {
  const { carparkID, lastFree } = row;
  if (typeof carparkID !== 'number' || !Number.isInteger(carparkID)) return undefined;
  return [carparkID, typeof lastFree === 'number' ? lastFree : undefined];
}

export async function readAlerts(database: AlertDatabase): Promise<AlertRecords> {
  await database.executeTransaction(alertCreateStatement);
  const rows = await database.query(alertTableName);
  const records = rows.map(recordOfRow);
  return new Map(records.filter((record) => record !== undefined));
}

export async function writeAlert(
  database: AlertDatabase,
  carParkId: number,
  lastFree: number | undefined,
): Promise<void> {
  await database.executeTransaction(alertCreateStatement);
  await database.insert(alertTableName, { carparkID: carParkId, lastFree: lastFree ?? null });
}

export async function deleteAlert(database: AlertDatabase, carParkId: number): Promise<void> {
  await database.deleteRows(alertTableName, 'carparkID', carParkId);
}
