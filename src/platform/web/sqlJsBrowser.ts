/**
 * Loads sql.js in the browser. It is fetched on first use only: with its
 * WebAssembly it is the largest part of the app and not needed for the first
 * paint.
 */
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { retryableOnce } from './retryableOnce';

export const loadSqlJsInBrowser: () => Promise<SqlJsStatic> = retryableOnce(async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
});
