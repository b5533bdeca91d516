/**
 * Whether a stored `dataId` is the notice's identifier. The column's
 * declared type gives it numeric affinity, so SQLite keeps an identifier
 * that reads as a number as that number: "007" comes back as 7 and
 * "3.0e+5" as 300000. Comparing text forms would then never match again
 * and a notice dismissed for good would come back. A stored number
 * therefore matches an identifier that SQLite reads as the same number; a
 * stored text matches the same text.
 */
import type { SqlValue } from '../../platform/sqlite';

/** A text that SQLite's numeric affinity turns into a number (spaces around allowed). */
const sqliteNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function isSameNotice(stored: SqlValue | undefined, dataId: string): boolean {
  if (typeof stored === 'number') return sqliteNumber.test(dataId) && Number(dataId) === stored;
  return stored === dataId;
}
