/**
 * Which entries of a long list body changed since the last one. Decoding the
 * body and comparing thousands of entries takes a phone longer than a frame,
 * so the browser and the Android app do it in a Worker (shared/workerListDiff.ts); this file
 * holds the work itself and the adapter that does it in the page (tests, and
 * wherever no Worker can start).
 *
 * The caller keeps a hash of each entry it holds and hands them in as the
 * baseline, with the body's bytes as they came; what comes back names the
 * entries whose hash is the same (kept) and carries the others as JSON (in
 * UTF-8), a few at a time, so that the caller can decode and read them in
 * slices. Bytes, unlike a text of megabytes, cross to a Worker without a
 * copy. After the diff the body is gzipped where it is, for the caller to
 * keep (the figures stored for the next start) without ever holding the
 * body itself.
 */
import { gzipPieces } from './gzip';
import { createLogger } from './logging';
import { decodedBody, type HttpExchange, type HttpTimeLimits } from './httpLimits';

/** The hash of each entry the caller holds, by the entry's "id". */
export type ListBaseline = ReadonlyMap<unknown, number>;

/**
 * The list's elements, in order, column by column: a Worker's answer of a
 * few arrays crosses to the page in a fraction of the time that thousands
 * of small objects take to be rebuilt there.
 */
export interface ListEntries {
  /** Each element's "id" (undefined where it has none). */
  ids: unknown[];
  hashes: Float64Array<ArrayBuffer>;
  /** 1 where the element's hash is the baseline's for its id: the caller's entry stands. */
  kept: Uint8Array<ArrayBuffer>;
}

/** What the diff finds in the body. */
export type ListDiffContent =
  | {
      /** The body's fields but the list. */
      envelope: Record<string, unknown>;
      entries: ListEntries;
      /** The elements that are not kept, in order: JSON arrays of up to `batchSize` elements. */
      changed: Uint8Array[];
    }
  /** The body is no object with a list under `key` (an empty body is ""): here it is, decoded, for the ordinary reading. */
  | { whole: unknown };

export type ListDiff = ListDiffContent & {
  /** The body as it came, gzipped after the diff; undefined when that failed (and was logged). */
  packed: Promise<Uint8Array | undefined>;
};

export interface ListDiffer {
  /**
   * With `withChanged` false only the entries' ids and hashes come back (a
   * list read already, whose hashes the next diff will need). Rejects with
   * a `SyntaxError` when the body is not JSON. The chunks may be handed
   * over: the caller does not use them again.
   */
  diff(
    body: Uint8Array[],
    key: string,
    baseline: ListBaseline,
    withChanged?: boolean,
  ): Promise<ListDiff>;
  /**
   * Where the differ can make the request itself (the browser's Worker): the
   * list fetched and compared where its body arrives, so that the page
   * never holds the body. Rejects as `exchangeWithinLimits` does.
   */
  fetchList?(request: ListRequest): Promise<FetchedList>;
}

/** A GET of a list within the limits, and the caller's entries to compare it with. */
export interface ListRequest {
  url: string;
  headers: Record<string, string>;
  limits: HttpTimeLimits;
  key: string;
  baseline: ListBaseline;
}

/** The exchange of a fetched list; its chunks are the body only when the status is not 2xx. */
export interface FetchedList extends HttpExchange {
  /** The diff of a body of status 2xx; rejects with a `SyntaxError` when the body is not JSON. */
  diff(): Promise<ListDiff>;
}

/** Small enough that reading one batch in the page (decoding and parsing it) fits a slice of work. */
const batchSize = 25;

export function diffList(
  body: string,
  key: string,
  baseline: ListBaseline,
  withChanged = true,
): ListDiffContent {
  const decoded: unknown = body === '' ? '' : JSON.parse(body);
  if (!isObject(decoded) || !Array.isArray(decoded[key])) return { whole: decoded };
  const { [key]: list, ...envelope } = decoded;
  const elements = list as unknown[];
  const entries: ListEntries = {
    ids: [],
    hashes: new Float64Array(elements.length),
    kept: new Uint8Array(elements.length),
  };
  const changed: unknown[] = [];
  elements.forEach((element, index) => {
    const id = isObject(element) ? element['id'] : undefined;
    const hash = hashOf(JSON.stringify(element));
    const kept = id !== undefined && baseline.get(id) === hash;
    entries.ids.push(id);
    entries.hashes[index] = hash;
    entries.kept[index] = kept ? 1 : 0;
    if (!kept && withChanged) changed.push(element);
  });
  return { envelope, entries, changed: batches(changed) };
}

/** The changed elements as JSON arrays of up to `batchSize` elements, in UTF-8. */
function batches(changed: readonly unknown[]): Uint8Array[] {
  const encoder = new TextEncoder();
  const batches: Uint8Array[] = [];
  for (let start = 0; start < changed.length; start += batchSize) {
    batches.push(encoder.encode(JSON.stringify(changed.slice(start, start + batchSize))));
  }
  return batches;
}

/** The chunks' buffers, each once, to hand over to or from a Worker. */
export function handedOver(chunks: readonly Uint8Array[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const chunk of chunks) if (chunk.buffer instanceof ArrayBuffer) buffers.add(chunk.buffer);
  return [...buffers];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A 53-bit hash of the text (cyrb53). Two different entries with the same
 * hash would keep the older one for one more list; among a few thousand
 * entries the odds of that are about one in a trillion.
 */
export function hashOf(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The body's gzip, in pieces small enough to leave the page its frames between them. */
export async function packedBody(body: readonly Uint8Array[]): Promise<Uint8Array<ArrayBuffer>> {
  return gzipPieces(pieces(body));
}

const pieceSize = 256 * 1024;

function* pieces(body: readonly Uint8Array[]): Generator<Uint8Array<ArrayBuffer>> {
  for (const chunk of body) {
    const bytes = inArrayBuffer(chunk);
    for (let start = 0; start < bytes.length; start += pieceSize)
      yield bytes.subarray(start, start + pieceSize);
  }
}

/** The same bytes, copied only when they lie in a shared buffer, which compression refuses. */
const inArrayBuffer = (chunk: Uint8Array): Uint8Array<ArrayBuffer> =>
  chunk.buffer instanceof ArrayBuffer
    ? new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)
    : chunk.slice();

const log = createLogger('listDiff');

/** The work done in the page itself. */
export const inPageListDiffer: ListDiffer = {
  diff: async (body, key, baseline, withChanged) => {
    const content = diffList(await decodedBody(body), key, baseline, withChanged);
    const packed = packedBody(body).catch((error: unknown) => {
      log.w(`The list's body was not packed: ${String(error)}`);
      return undefined;
    });
    return { ...content, packed };
  },
};
