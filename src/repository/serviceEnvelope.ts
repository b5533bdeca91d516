/**
 * Reading the service's response envelopes with the records' own reading
 * rules, so that a failed read names its key path ("data[3].location.lat")
 * exactly as the record readers do.
 */
import { JsonReader, object, type JsonObject, type Reader } from '../model/json';
import { RecordReadError } from '../model/readError';

/** A failure that an operation raises itself; it prints as "Exception: " + message. */
export class ServiceException extends Error {
  override readonly name = 'Exception';
}

export function envelopeOf(body: unknown): JsonObject {
  if (!object.accepts(body))
    throw new RecordReadError('', 'the response body is not a JSON object');
  return body;
}

function missingData(): never {
  throw new RecordReadError('data', 'required but missing');
}

export type OnUnreadable = (failure: RecordReadError, record: unknown) => void;

/**
 * The records listed under "data", each read with `read`. A record that
 * cannot be read is left out and handed to `onUnreadable`, so that one bad
 * record never costs the others. When "data" is absent or null, `onMissing`
 * decides: it gives the result or throws.
 */
export function dataRecords<T>(
  body: unknown,
  read: Reader<T>,
  onUnreadable: OnUnreadable,
  onMissing: () => T[] = missingData,
): T[] {
  const envelope = envelopeOf(body);
  if (envelope['data'] === undefined || envelope['data'] === null) return onMissing();
  return JsonReader.of(envelope).readableList('data', read, onUnreadable);
}

/** The identifying field of a record as the service sends it, for the log. */
export function recordId(record: unknown): string {
  if (!object.accepts(record)) return 'none';
  const id = ['id', 'districtID', 'areaID'].map((key) => record[key]).find((v) => v != null);
  return id === undefined ? 'none' : JSON.stringify(id);
}
