/**
 * SQLite in a Worker of its own (sqliteWorker.ts), started at the first open
 * and kept for the page's life: each connection's statements run there and
 * come back as messages, with the promises of `SqliteConnection` kept (a
 * changing statement resolves once the file is saved). The page then neither
 * loads sql.js nor compiles its WebAssembly, and the database's opening and
 * first statements at start-up go on while the page draws. Where no Worker
 * can start (its script cannot be fetched, say), databases open in the page
 * (`inPage`) from then on; statements on a connection whose Worker failed
 * later fail with it.
 */
import { createLogger } from '../logging';
import { databaseDirectory, type DatabaseFile } from '../shared/databaseDirectory';
import { startWorker } from '../shared/startWorker';
import type { SqliteConnection, SqlitePlatform, SqlRow, SqlValue } from '../sqlite';
import type {
  OpenedInWorker,
  SqliteAnswer,
  SqliteCall,
  SqliteExternalChange,
} from './sqliteWorkerProtocol';

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

type Opener = (file: DatabaseFile, version: number) => Promise<SqliteConnection>;

/** A call without its id. */
type Call = SqliteCall extends infer C ? (C extends SqliteCall ? Omit<C, 'id'> : never) : never;

const log = createLogger('workerSqlite');

export function workerSqlitePlatform(inPage: Opener): SqlitePlatform {
  const worker = new SqliteWorker();
  return databaseDirectory(
    async (file, version) => (await worker.open(file, version)) ?? inPage(file, version),
  );
}

class SqliteWorker {
  private worker: Worker | undefined;
  private failed = typeof Worker === 'undefined';
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Set<() => void>>();

  /** The connection opened in the Worker; undefined when the Worker cannot run it. */
  async open(file: DatabaseFile, version: number): Promise<SqliteConnection | undefined> {
    const id = this.nextId;
    try {
      const { recovery } = (await this.call({ kind: 'open', file, version })) as OpenedInWorker;
      return new WorkerConnection(this, id, file.path, recovery);
    } catch (error) {
      if (this.failed) return undefined;
      throw error;
    }
  }

  call(call: Call): Promise<unknown> {
    const worker = this.started();
    if (worker === undefined) return Promise.reject(new Error('The SQLite Worker is not running'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...call, id });
    });
  }

  /** Calls `listener` whenever the connection opened by call `id` took in another page's save. */
  listen(id: number, listener: () => void): () => void {
    const listeners = this.listeners.get(id) ?? new Set();
    this.listeners.set(id, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private started(): Worker | undefined {
    if (this.worker !== undefined || this.failed) return this.worker;
    this.worker = startWorker<SqliteAnswer | SqliteExternalChange>(
      () => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' }),
      (message) => this.received(message),
      (reason) => this.stop(reason),
    );
    return this.worker;
  }

  private received(message: SqliteAnswer | SqliteExternalChange): void {
    if ('kind' in message) {
      for (const listener of [...(this.listeners.get(message.connection) ?? [])]) listener();
      return;
    }
    const answer = this.pending.get(message.id);
    this.pending.delete(message.id);
    if (message.error === undefined) answer?.resolve(message.result);
    else answer?.reject(Object.assign(new Error(message.error.message), message.error));
  }

  /** The Worker failed: what was asked of it fails, and databases open in the page from now on. */
  private stop(reason: string): void {
    log.w(`SQLite runs in the page: ${reason}`);
    this.failed = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const answer of this.pending.values())
      answer.reject(new Error(`SQLite failed: ${reason}`));
    this.pending.clear();
  }
}

class WorkerConnection implements SqliteConnection {
  constructor(
    private readonly worker: SqliteWorker,
    private readonly id: number,
    readonly path: string,
    readonly recovery: OpenedInWorker['recovery'],
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const call = { kind: 'execute' as const, connection: this.id, sql, params };
    return (await this.worker.call(call)) as { changes: number };
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const call = { kind: 'select' as const, connection: this.id, sql, params };
    // Rows come frozen from the connection; a copy across threads is not.
    return ((await this.worker.call(call)) as SqlRow[]).map((row) => Object.freeze(row));
  }

  onExternalChange(listener: () => void): () => void {
    return this.worker.listen(this.id, listener);
  }
}
