/**
 * The Worker of workerSqlite.ts: the page's database connections run here,
 * on sql.js and the IndexedDB file store as in the page (sqliteConnection.ts),
 * so that SQLite's work at start-up (its WebAssembly compiled as the first
 * statements run, the statements, the saves of the file) leaves the page's
 * thread to the first screen. One call per message, answered with its id.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqliteConnection } from '../sqlite';
import { indexedDbFileStore } from './indexedDbFileStore';
import { retryableOnce } from './retryableOnce';
import { openConnection } from './sqliteConnection';
import type {
  OpenedInWorker,
  SqliteAnswer,
  SqliteCall,
  SqliteExternalChange,
} from './sqliteWorkerProtocol';

const loadSqlJs = retryableOnce(() => initSqlJs({ locateFile: () => wasmUrl }));
const store = indexedDbFileStore();
const connections = new Map<number, SqliteConnection>();

self.onmessage = ({ data }: MessageEvent<SqliteCall>) => {
  void answer(data).then(
    (result) => reply({ id: data.id, result }),
    (error: unknown) => reply({ id: data.id, error: errorOf(error) }),
  );
};

async function answer(call: SqliteCall): Promise<unknown> {
  if (call.kind === 'open') return opened(call.id, call.file, call.version);
  const connection = connections.get(call.connection);
  if (connection === undefined) throw new Error(`Connection ${call.connection} is not open`);
  return call.kind === 'execute'
    ? connection.execute(call.sql, call.params)
    : connection.select(call.sql, call.params);
}

async function opened(
  id: number,
  file: Extract<SqliteCall, { kind: 'open' }>['file'],
  version: number,
): Promise<OpenedInWorker> {
  const connection = await openConnection(await loadSqlJs(), store, file, version);
  connections.set(id, connection);
  connection.onExternalChange(() => {
    const change: SqliteExternalChange = { kind: 'externalChange', connection: id };
    postMessage(change);
  });
  return { recovery: connection.recovery };
}

function reply(answer: SqliteAnswer): void {
  postMessage(answer);
}

function errorOf(error: unknown): SqliteAnswer['error'] {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}
