/**
 * The filter in force, kept across restarts in `_filters`: one row per
 * group that restricts anything, its tokens written one after the other
 * (";3;;5;"). No rows: no filter. Like the other tables it is created right
 * before its first use.
 */
import type { SqlRow } from '../../platform/sqlite';
import type { SQLiteRepository } from '../../repository/sqliteRepository';
import { Filter } from './filter';

export const filterTableName = '_filters';

export const filterCreateStatement =
  'CREATE TABLE IF NOT EXISTS _filters( titleEn TEXT PRIMARY KEY, optionIds TEXT );';

export type FilterDatabase = Pick<SQLiteRepository, 'executeTransaction' | 'query' | 'insert'>;

const token = /;[^;]*;/g;

/** The group of a row; none for a row that holds no group (a damaged one). */
export function filterOfRow(row: SqlRow): Filter | undefined {
  const { titleEn, optionIds } = row;
  if (typeof titleEn !== 'string' || typeof optionIds !== 'string') return undefined;
  const tokens = optionIds.match(token) ?? [];
  return tokens.length === 0 ? undefined : new Filter({ titleEn, optionIds: tokens });
}

export function rowOfFilter(filter: Filter): Record<string, string> {
  return { titleEn: filter.titleEn ?? '', optionIds: (filter.optionIds ?? []).join('') };
}

export async function readFilters(database: FilterDatabase): Promise<Filter[]> {
  await database.executeTransaction(filterCreateStatement);
  const rows = await database.query(filterTableName);
  return rows.flatMap((row) => filterOfRow(row) ?? []);
}

/** Replaces the stored filter with the restricting groups of `filters`. */
export async function writeFilters(
  database: FilterDatabase,
  filters: readonly Filter[],
): Promise<void> {
  await database.executeTransaction(filterCreateStatement);
  await database.executeTransaction('DELETE FROM _filters;');
  for (const filter of filters.filter((group) => group.restricts)) {
    await database.insert(filterTableName, rowOfFilter(filter));
  }
}
