/**
 * A typed fake of @capacitor-community/sqlite for tests, on real SQLite
 * (sql.js), following what the plugin does on Android: a name loses its
 * ".db"; a connection is made, then opened, before any statement; a second
 * connection of one name fails; `run` counts changes by SQLite's total;
 * options and answers cross a JSON bridge; failures carry the method's name
 * in front. Files outlive connections, as the phone's files outlive a page,
 * and a test may damage one as a phone's storage can.
 */
import type {
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteValues,
  capAllConnectionsOptions,
} from '@capacitor-community/sqlite';
import type { Database } from 'sql.js';
import type { NativeSqliteCalls } from '../native/sqlite';
import { loadSqlJsInNode } from './sqlJsNode';

interface Connection {
  file: Database | undefined;
}

/** How a file is damaged: SQLite cannot open it at all, or its pages fail the quick check. */
export type Damage = 'unopenable' | 'failsQuickCheck';

export class FakeCapacitorSqlite implements NativeSqliteCalls {
  private readonly files = new Map<string, Database>();
  private readonly connections = new Map<string, Connection>();
  private readonly damaged = new Map<string, Damage>();
  /** Fails the next `open` with this error, as a file the phone cannot open. */
  failNextOpen: Error | undefined;

  /** The file of a connection name, made on first use (to prepare one before the app opens it). */
  async file(name: string): Promise<Database> {
    let file = this.files.get(name);
    if (file === undefined) {
      file = new (await loadSqlJsInNode()).Database();
      this.files.set(name, file);
    }
    return file;
  }

  get connectionNames(): string[] {
    return [...this.connections.keys()];
  }

  damage(name: string, how: Damage): void {
    this.damaged.set(name, how);
  }

  getDatabaseList = (): Promise<capSQLiteValues> =>
    bridge('GetDatabaseList', async () => {
      if (this.files.size === 0) throw new Error('No databases available ');
      return { values: [...this.files.keys()].map((name) => `${name}SQLite.db`) };
    })(undefined);

  checkConnectionsConsistency = bridge(
    'CheckConnectionsConsistency',
    async ({ dbNames = [] }: capAllConnectionsOptions): Promise<capSQLiteResult> => {
      if (dbNames.length > 0) throw new Error('the fake knows only an empty list');
      this.connections.clear();
      return { result: false };
    },
  );

  createConnection = bridge('CreateConnection', async (options: capConnectionOptions) => {
    const name = nameOf(options);
    if (this.connections.has(name)) throw new Error(`Connection ${name} already exists`);
    this.connections.set(name, { file: undefined });
  });

  open = bridge('Open', async (options: capSQLiteOptions) => {
    const connection = this.connection(options);
    const error = this.failNextOpen;
    this.failNextOpen = undefined;
    if (error !== undefined) throw error;
    if (this.damaged.get(nameOf(options)) === 'unopenable')
      throw new Error('file is not a database (code 26 SQLITE_NOTADB)');
    connection.file = await this.file(nameOf(options));
  });

  closeConnection = bridge('CloseConnection', async (options: capSQLiteOptions) => {
    this.connection(options);
    this.connections.delete(nameOf(options));
  });

  run = bridge('Run', async (options: capSQLiteRunOptions): Promise<capSQLiteChanges> => {
    const file = this.openFile(options);
    const before = totalChanges(file);
    file.run(statementOf(options), valuesOf(options));
    return { changes: { changes: totalChanges(file) - before } };
  });

  query = bridge('Query', async (options: capSQLiteQueryOptions): Promise<capSQLiteValues> => {
    if (
      this.damaged.get(nameOf(options)) === 'failsQuickCheck' &&
      /quick_check/i.test(statementOf(options))
    )
      return {
        values: [
          {
            quick_check: '*** in database main ***\nPage 3: btreeInitPage() returns error code 11',
          },
        ],
      };
    const statement = this.openFile(options).prepare(statementOf(options));
    try {
      statement.bind(valuesOf(options));
      const values = [];
      while (statement.step()) values.push(statement.getAsObject());
      return { values };
    } finally {
      statement.free();
    }
  });

  private connection(options: { database?: string }): Connection {
    const connection = this.connections.get(nameOf(options));
    if (connection === undefined)
      throw new Error(`No available connection for database ${nameOf(options)}`);
    return connection;
  }

  private openFile(options: { database?: string }): Database {
    const { file } = this.connection(options);
    if (file === undefined) throw new Error(`database ${nameOf(options)} not opened`);
    return file;
  }
}

/** A plugin method as the page sees it: JSON in, JSON out, its name on every failure. */
function bridge<A, R>(
  method: string,
  call: (options: A) => Promise<R>,
): (options: A) => Promise<R> {
  return async (options) => {
    try {
      return overTheBridge(await call(overTheBridge(options)));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`${method}: ${message}`, { cause: error });
    }
  };
}

function overTheBridge<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function nameOf({ database = '' }: { database?: string }): string {
  return database.endsWith('.db') ? database.slice(0, -3) : database;
}

function statementOf({ statement }: { statement?: string }): string {
  if (statement === undefined) throw new Error('Must provide a SQL statement');
  return statement;
}

function valuesOf({ values }: { values?: unknown[] }): (number | string | null)[] {
  if (!Array.isArray(values)) throw new Error('Must provide an Array of values');
  return values as (number | string | null)[];
}

function totalChanges(file: Database): number {
  return Number(file.exec('SELECT total_changes()')[0]?.values[0]?.[0]);
}
