/**
 * Loads sql.js under Node (tests). Its Node build reads the WebAssembly file
 * that sits beside it in node_modules/sql.js/dist, so nothing of this reaches
 * the browser bundle.
 */
import type { SqlJsStatic } from 'sql.js';
import { retryableOnce } from '../web/retryableOnce';

export const loadSqlJsInNode: () => Promise<SqlJsStatic> = retryableOnce(async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs();
});
