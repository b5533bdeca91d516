/**
 * The Worker of workerListDiff.ts: one diff or one list fetch per message,
 * answered with the same id. A fetch keeps the time limits of
 * httpLimits.ts here and answers with the diff of a successful body, or
 * with the body as it came for any other status. Each answer with a diff
 * is followed by a second message with the same id: the body, gzipped.
 */
import {
  diffList,
  handedOver,
  packedBody,
  type ListBaseline,
  type ListDiffContent,
  type ListRequest,
} from '../listDiff';
import { exchangeWithinLimits, HttpTimeLimitExceeded, isSuccess } from '../httpLimits';
import { fetchTransport } from '../web/http';

/** One piece of work: a diff of the body given, or a list to fetch and diff. */
export type ListDiffWork =
  | { kind: 'diff'; body: Uint8Array[]; key: string; baseline: ListBaseline; withChanged: boolean }
  | ({ kind: 'fetch' } & ListRequest);

export type ListDiffRequest = ListDiffWork & { id: number };

/** What comes back: the diff, or the exchange of a fetch, or why there is neither. */
export interface ListDiffAnswer {
  id: number;
  diff?: ListDiffContent;
  exchange?: { status: number; statusText: string; chunks: Uint8Array[] };
  syntaxError?: string;
  limit?: { kind: HttpTimeLimitExceeded['kind']; limitMs: number };
  error?: string;
}

/** What follows an answer with a diff: the diffed body, gzipped, or why it is not. */
export interface PackedListBody {
  kind: 'packed';
  id: number;
  packed: Uint8Array | undefined;
  error?: string;
}

self.onmessage = ({ data }: MessageEvent<ListDiffRequest>) => {
  void answer(data).then(
    ({ reply, transfer, body }) => {
      postMessage(reply, { transfer });
      if (body !== undefined) void pack(data.id, body);
    },
    (error: unknown) => postMessage(failure(data.id, error)),
  );
};

interface Reply {
  reply: ListDiffAnswer;
  transfer: ArrayBuffer[];
  /** The body of the diff, to pack once the diff is answered. */
  body?: Uint8Array[];
}

async function pack(id: number, body: Uint8Array[]): Promise<void> {
  try {
    const packed = await packedBody(body);
    const message: PackedListBody = { kind: 'packed', id, packed };
    postMessage(message, { transfer: [packed.buffer] });
  } catch (error) {
    const message: PackedListBody = { kind: 'packed', id, packed: undefined, error: String(error) };
    postMessage(message);
  }
}

async function answer(request: ListDiffRequest): Promise<Reply> {
  if (request.kind === 'fetch') return fetched(request);
  const { id, body, key, baseline, withChanged } = request;
  return withDiff({ id }, body, key, baseline, withChanged);
}

/** The list fetched within its limits: the diff of a successful body, else the body as it came. */
async function fetched({ id, url, headers, limits, key, baseline }: ListDiffRequest & ListRequest) {
  const exchange = await exchangeWithinLimits(fetchTransport, { url, headers }, limits);
  const { status, statusText, chunks } = exchange;
  if (!isSuccess(status)) return { reply: { id, exchange }, transfer: handedOver(chunks) };
  const reply = { id, exchange: { status, statusText, chunks: [] } };
  try {
    return withDiff(reply, chunks, key, baseline, true);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return { reply: { ...reply, syntaxError: error.message }, transfer: [] };
  }
}

function withDiff(
  reply: ListDiffAnswer,
  body: Uint8Array[],
  key: string,
  baseline: ListBaseline,
  withChanged: boolean,
): Reply {
  const diff = diffList(decoded(body), key, baseline, withChanged);
  const transfer = 'changed' in diff ? answerBuffers(diff) : [];
  return { reply: { ...reply, diff }, transfer, body };
}

/** The buffers of a diff's answer, handed over rather than copied. */
function answerBuffers({ entries, changed }: Extract<ListDiffContent, { changed: unknown }>) {
  return [...handedOver(changed), entries.hashes.buffer, entries.kept.buffer];
}

function decoded(body: Uint8Array[]): string {
  const decoder = new TextDecoder();
  return body.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
}

function failure(id: number, error: unknown): ListDiffAnswer {
  if (error instanceof HttpTimeLimitExceeded) {
    return { id, limit: { kind: error.kind, limitMs: error.limitMs } };
  }
  const syntaxError = error instanceof SyntaxError ? error.message : undefined;
  return { id, syntaxError, error: error instanceof Error ? error.message : String(error) };
}
