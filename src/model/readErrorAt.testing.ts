import { RecordReadError } from './readError';

/** Matches a thrown `RecordReadError` that names `path`; for `toThrow` in the readers' tests. */
export function readErrorAt(path: string): unknown {
  return expect.objectContaining({ constructor: RecordReadError, path });
}
