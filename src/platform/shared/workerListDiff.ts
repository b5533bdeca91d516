/**
 * The list diff of listDiff.ts in a Worker of its own, started at the first
 * diff and kept for the page's life; the body's chunks are handed over to
 * it, not copied, and it gzips them too (`ListDiff.packed`). A Worker that
 * cannot start (its script cannot be fetched, say) leaves the work to the
 * page from then on; the diffs handed to it fail, as their chunks are gone
 * with it.
 *
 * `WorkerListFetcher` also lets the Worker fetch a list itself (the
 * browser's, whose fetch a Worker has too), so that the body never reaches
 * the page: decoding megabytes of it as they end costs the page a frame.
 */
import type { HttpTransport } from '../http';
import { exchangeWithinLimits, HttpTimeLimitExceeded } from '../httpLimits';
import { createLogger } from '../logging';
import {
  handedOver,
  inPageListDiffer,
  type FetchedList,
  type ListDiff,
  type ListDiffer,
  type ListRequest,
} from '../listDiff';
import type { ListDiffAnswer, ListDiffWork, PackedListBody } from './listDiffWorker';
import { startWorker } from './startWorker';

/** Work handed to the Worker: its answer comes first, then the packed body of a diff. */
interface Pending {
  /** Until the answer has come. */
  answer?: { resolve: (answer: ListDiffAnswer) => void; reject: (error: Error) => void };
  packed: (body: Uint8Array | undefined) => void;
}

interface Answered {
  answer: ListDiffAnswer;
  packed: Promise<Uint8Array | undefined>;
}

const log = createLogger('workerListDiff');

export class WorkerListDiffer implements ListDiffer {
  private worker: Worker | undefined;
  private failed = typeof Worker === 'undefined';
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  async diff(
    body: Uint8Array[],
    key: string,
    baseline: ListRequest['baseline'],
    withChanged = true,
  ): Promise<ListDiff> {
    const answered = await this.ask({ kind: 'diff', body, key, baseline, withChanged }, body);
    if (answered === undefined) return inPageListDiffer.diff(body, key, baseline, withChanged);
    return diffOf(answered);
  }

  /** The Worker's answer, or undefined when the work is the page's. */
  protected async ask(work: ListDiffWork, body: Uint8Array[] = []): Promise<Answered | undefined> {
    const worker = this.started();
    if (worker === undefined) return undefined;
    const id = this.nextId++;
    let packed: Pending['packed'] = () => undefined;
    const packedBody = new Promise<Uint8Array | undefined>((resolve) => (packed = resolve));
    const answer = await new Promise<ListDiffAnswer>((resolve, reject) => {
      this.pending.set(id, { answer: { resolve, reject }, packed });
      worker.postMessage({ ...work, id }, { transfer: handedOver(body) });
    });
    return { answer, packed: packedBody };
  }

  private started(): Worker | undefined {
    if (this.worker !== undefined || this.failed) return this.worker;
    this.worker = startWorker<ListDiffAnswer | PackedListBody>(
      () => new Worker(new URL('./listDiffWorker.ts', import.meta.url), { type: 'module' }),
      (message) => this.received(message),
      (reason) => this.stop(reason),
    );
    return this.worker;
  }

  private received(message: ListDiffAnswer | PackedListBody): void {
    const pending = this.pending.get(message.id);
    if (pending === undefined) return;
    if ('kind' in message) {
      if (message.error !== undefined) log.w(`The list's body was not packed: ${message.error}`);
      this.settled(message.id, message.packed);
      return;
    }
    pending.answer?.resolve(message);
    pending.answer = undefined;
    // Only a diff's answer is followed by its packed body.
    if (message.diff === undefined) this.settled(message.id, undefined);
  }

  private settled(id: number, packed: Uint8Array | undefined): void {
    this.pending.get(id)?.packed(packed);
    this.pending.delete(id);
  }

  /** The Worker failed: the page does the diffs from now on. */
  private stop(reason: string): void {
    log.w(`The list diff runs in the page: ${reason}`);
    this.failed = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const { answer, packed } of this.pending.values()) {
      answer?.reject(new Error(`the list diff failed: ${reason}`));
      packed(undefined);
    }
    this.pending.clear();
  }
}

/** As `WorkerListDiffer`, with lists fetched by the Worker; in the page over `transport` when it cannot start. */
export class WorkerListFetcher extends WorkerListDiffer {
  constructor(private readonly transport: HttpTransport) {
    super();
  }

  async fetchList(request: ListRequest): Promise<FetchedList> {
    // The Worker resolves an address against its own script's.
    const url = new URL(request.url, globalThis.location?.href).href;
    const answered = await this.ask({ kind: 'fetch', ...request, url });
    if (answered === undefined) return this.fetchedInPage(request);
    const exchange = answered.answer.exchange;
    if (exchange === undefined) throw failureOf(answered.answer);
    return { ...exchange, diff: async () => diffOf(answered) };
  }

  private async fetchedInPage({ url, headers, limits, key, baseline }: ListRequest) {
    const exchange = await exchangeWithinLimits(this.transport, { url, headers }, limits);
    const diff = () => inPageListDiffer.diff(exchange.chunks, key, baseline);
    return { ...exchange, diff };
  }
}

/** The answer's diff; a body that is not JSON fails with a `SyntaxError`. */
function diffOf({ answer, packed }: Answered): ListDiff {
  if (answer.diff !== undefined) return { ...answer.diff, packed };
  throw failureOf(answer);
}

function failureOf({ limit, syntaxError, error }: ListDiffAnswer): Error {
  if (limit !== undefined) return new HttpTimeLimitExceeded(limit.kind, limit.limitMs);
  if (syntaxError !== undefined) return new SyntaxError(syntaxError);
  return new Error(error);
}
