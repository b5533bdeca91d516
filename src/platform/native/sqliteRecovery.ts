/**
 * A file on the phone that SQLite cannot use as it is: one that does not
 * open as a database, or whose pages fail the quick check. The plugin cannot
 * rename a file, so the damaged one keeps its name and place, untouched,
 * and the app moves on to a new file beside it, "amplo-recovered-<time>.db"
 * for "amplo.db", holding every table whose layout and rows can still be
 * read. A later start opens the newest of these.
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqliteConnection } from '../sqlite';

/** The connection name a start opens for `name`: the newest recovered file, else `name` itself. */
export async function currentName(
  plugin: Pick<CapacitorSQLitePlugin, 'getDatabaseList'>,
  name: string,
): Promise<string> {
  // The plugin answers a folder without databases with an error.
  const { values = [] } = await plugin.getDatabaseList().catch(() => ({ values: [] }));
  const pattern = new RegExp(`^${escaped(stemOf(name))}-recovered-(\\d+)SQLite\\.db$`);
  const times = values.flatMap((file: unknown) => pattern.exec(String(file))?.[1] ?? []);
  const newest = Math.max(...times.map(Number));
  return Number.isFinite(newest) ? recoveredName(name, newest) : name;
}

export function recoveredName(name: string, time = Date.now()): string {
  return `${stemOf(name)}-recovered-${time}.db`;
}

/** The plugin's file of a connection name (it stores "amplo.db" as "amploSQLite.db"). */
export function pluginFileOf(name: string): string {
  return `${stemOf(name)}SQLite.db`;
}

/** Whether an open failed because the file is damaged, as SQLite words it. */
export function isDamage(error: unknown): boolean {
  return /not a database|malformed|corrupt/i.test(String(error));
}

export async function isSound(connection: SqliteConnection): Promise<boolean> {
  try {
    return (await connection.select('PRAGMA quick_check'))[0]?.quick_check === 'ok';
  } catch {
    return false;
  }
}

/** Copies every table whose layout and rows can be read; gives their names. */
export async function salvage(from: SqliteConnection, to: SqliteConnection): Promise<string[]> {
  const copied: string[] = [];
  for (const { name, sql } of await tablesOf(from))
    if (await copyTable(from, to, name, sql)) copied.push(name);
  return copied;
}

async function tablesOf(connection: SqliteConnection): Promise<{ name: string; sql: string }[]> {
  const rows = await connection
    .select("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'")
    .catch(() => []);
  // Only a statement that makes a table is run: the text comes from a damaged file.
  return rows.flatMap(({ name, sql }) =>
    typeof name === 'string' && typeof sql === 'string' && /^CREATE TABLE /i.test(sql)
      ? [{ name, sql }]
      : [],
  );
}

async function copyTable(
  from: SqliteConnection,
  to: SqliteConnection,
  table: string,
  sql: string,
): Promise<boolean> {
  try {
    const rows = await from.select(`SELECT * FROM ${quoted(table)}`);
    await to.execute(sql);
    for (const row of rows) {
      const columns = Object.keys(row);
      const values = columns.map(() => '?').join(', ');
      const into = `INSERT OR IGNORE INTO ${quoted(table)} (${columns.map(quoted).join(', ')})`;
      await to.execute(`${into} VALUES (${values})`, Object.values(row));
    }
    return true;
  } catch {
    // A table that cannot be read, or made again, is left behind.
    return false;
  }
}

const stemOf = (name: string) => (name.endsWith('.db') ? name.slice(0, -3) : name);
const quoted = (identifier: string) => `"${identifier.replaceAll('"', '""')}"`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
