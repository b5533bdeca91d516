/**
 * One open database of @capacitor-community/sqlite. Each statement is one
 * plugin call outside any transaction of the plugin's own, so that it takes
 * effect on the file (and is saved) when its promise resolves; the plugin
 * runs the calls of the page one after another. Values cross the bridge as
 * JSON: text, numbers and null as they are, while a blob comes back as an
 * array of bytes and cannot be sent at all.
 */
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { DatabaseRecovery, SqlRow, SqlValue, SqliteConnection } from '../sqlite';

export type NativeStatementCalls = Pick<CapacitorSQLitePlugin, 'run' | 'query'>;

export class NativeSqliteConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    /** The plugin's name of the connection. */
    readonly database: string,
    private readonly plugin: NativeStatementCalls,
    /** Undefined when the file was sound at opening. */
    readonly recovery?: DatabaseRecovery,
  ) {}

  /** Nothing but this page writes the file: the Android app has one web view. */
  onExternalChange(_listener: () => void): () => void {
    return () => undefined;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const statement = { database: this.database, statement: sql, values: sent(params) };
    const result = await this.plugin.run({ ...statement, transaction: false, readonly: false });
    return { changes: result.changes?.changes ?? 0 };
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = { database: this.database, statement: sql, values: sent(params) };
    const { values = [] } = await this.plugin.query({ ...statement, readonly: false });
    return values.map((row: Record<string, unknown>) => Object.freeze(received(row)));
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version))
      throw new Error(`Database version ${version} is not a whole number`);
    const [row] = await this.select('PRAGMA user_version');
    if (row?.user_version !== version) await this.execute(`PRAGMA user_version = ${version}`);
  }
}

function sent(params: readonly SqlValue[]): (number | string | null)[] {
  return params.map((value) => {
    if (value instanceof Uint8Array)
      throw new Error('A blob cannot be sent to the native database');
    return value;
  });
}

function received(row: Record<string, unknown>): Record<string, SqlValue> {
  const values: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row))
    values[column] = Array.isArray(value)
      ? Uint8Array.from(value as number[])
      : (value as SqlValue);
  return values;
}
