/**
 * A stored image that SQLite cannot use as it is: not a database at all, or
 * one whose pages fail the quick check. Such a file is not written over; the
 * new file gets every table whose layout can still be read, each with the
 * rows read before the damage stops the reading.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow } from '../sqlite';
import { eachRow, quoted, rowsOf } from './sqlJsRows';

export function isSound(database: Database): boolean {
  try {
    return rowsOf(database, 'PRAGMA quick_check')[0]?.quick_check === 'ok';
  } catch {
    return false;
  }
}

/** A new database with what could be read from `damaged`, and the tables it holds. */
export function salvage(
  sqlJs: SqlJsStatic,
  damaged: Database,
): { database: Database; copiedTables: string[] } {
  const database = new sqlJs.Database();
  const copied = tablesOf(damaged).filter((table) => copyTable(damaged, database, table));
  return { database, copiedTables: copied.map((table) => table.name) };
}

interface StoredTable {
  name: string;
  sql: string;
}

function tablesOf(database: Database): StoredTable[] {
  try {
    return rowsOf(
      database,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'",
    ).filter((row): row is SqlRow & StoredTable => isCreateTable(row.sql) && isText(row.name));
  } catch {
    return [];
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

// Only the first statement of the text is ever run (prepare takes one), and
// only when it makes a table: the text comes from a damaged file.
const isCreateTable = (sql: unknown): sql is string => isText(sql) && /^CREATE TABLE /i.test(sql);

function copyTable(from: Database, to: Database, { name, sql }: StoredTable): boolean {
  try {
    rowsOf(to, sql);
    if (rowsOf(to, 'SELECT 1 FROM sqlite_master WHERE name = ?', [name]).length === 0) return false;
  } catch {
    return false;
  }
  for (const row of readableRows(from, name)) insertRow(to, name, row);
  return true;
}

function readableRows(database: Database, table: string): SqlRow[] {
  const rows: SqlRow[] = [];
  try {
    eachRow(database, `SELECT * FROM ${quoted(table)}`, [], (row) => rows.push(row));
  } catch {
    // The damage ends the reading; the rows before it are kept.
  }
  return rows;
}

function insertRow(database: Database, table: string, row: SqlRow): void {
  const columns = Object.keys(row);
  const sql =
    `INSERT OR IGNORE INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')})`;
  try {
    rowsOf(database, sql, Object.values(row));
  } catch {
    // A row the new layout refuses is left behind, as unreadable.
  }
}
