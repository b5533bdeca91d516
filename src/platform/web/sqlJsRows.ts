import type { Database } from 'sql.js';
import type { SqlRow, SqlValue } from '../sqlite';

/** Runs the first statement of `sql` with its parameters bound and returns its rows, each frozen. */
export function rowsOf(
  database: Database,
  sql: string,
  params: readonly SqlValue[] = [],
): SqlRow[] {
  const rows: SqlRow[] = [];
  eachRow(database, sql, params, (row) => rows.push(row));
  return rows;
}

/**
 * Hands the rows to `take` as they are stepped through, so that the rows
 * before a failing one are taken even when reading then fails.
 */
export function eachRow(
  database: Database,
  sql: string,
  params: readonly SqlValue[],
  take: (row: SqlRow) => void,
): void {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    while (statement.step()) take(Object.freeze(statement.getAsObject()));
  } finally {
    statement.free();
  }
}

/** A name written as an SQL identifier, whatever characters it holds. */
export function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
