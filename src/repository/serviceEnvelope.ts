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

/**
 * The records listed under "data", each read with `read`. When "data" is
 * absent or null, `onMissing` decides: it gives the result or throws.
 */
export function dataRecords<T>(
  body: unknown,
  read: Reader<T>,
  onMissing: () => T[] = missingData,
): T[] {
  const envelope = envelopeOf(body);
  if (envelope['data'] === undefined || envelope['data'] === null) return onMissing();
  return JsonReader.of(envelope).list('data', read);
}
