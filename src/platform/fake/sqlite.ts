import type { SqlitePlatform } from '../sqlite';
import type { FileStore } from '../web/fileStore';
import { createSqlitePlatform } from '../web/sqlite';
import { MemoryFileStore } from './memoryFileStore';
import { loadSqlJsInNode } from './sqlJsNode';

/** Real SQLite (sql.js) over a file store in memory; pass a store to share files between platforms. */
export function fakeSqlite(store: FileStore = new MemoryFileStore()): SqlitePlatform {
  return createSqlitePlatform(loadSqlJsInNode, store);
}
