/**
 * The list diff of listDiff.ts in a Worker of its own, started at the first
 * diff and kept for the page's life; the body's chunks are handed over to
 * it, not copied. A Worker that cannot start (its script cannot be fetched,
 * say) leaves the work to the page from then on; the diffs handed to it
 * fail, as their chunks are gone with it.
 */
import { createLogger } from '../logging';
import { inPageListDiffer, type ListDiff, type ListDiffer } from '../listDiff';
import type { ListDiffRequest } from './listDiffWorker';

interface Answer {
  id: number;
  diff?: ListDiff;
  syntaxError?: string;
  error?: string;
}

interface Pending {
  resolve: (diff: ListDiff) => void;
  reject: (error: Error) => void;
}

const log = createLogger('workerListDiff');

export class WorkerListDiffer implements ListDiffer {
  private worker: Worker | undefined;
  private failed = typeof Worker === 'undefined';
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  diff(body: Uint8Array[], key: string, baseline: ListDiffRequest['baseline'], withChanged = true) {
    const request = { id: this.nextId++, body, key, baseline, withChanged };
    const worker = this.started();
    if (worker === undefined) return this.inPage(request);
    return new Promise<ListDiff>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request, { transfer: handedOver(body) });
    });
  }

  private inPage({ body, key, baseline, withChanged }: ListDiffRequest): Promise<ListDiff> {
    return inPageListDiffer.diff(body, key, baseline, withChanged);
  }

  private started(): Worker | undefined {
    if (this.worker !== undefined || this.failed) return this.worker;
    try {
      const worker = new Worker(new URL('./listDiffWorker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = ({ data }: MessageEvent<Answer>) => this.answered(data);
      worker.onerror = (event) => this.stop(event.message);
      this.worker = worker;
    } catch (error) {
      this.stop(String(error));
    }
    return this.worker;
  }

  private answered({ id, diff, syntaxError, error }: Answer): void {
    const pending = this.pending.get(id);
    if (pending === undefined) return;
    this.pending.delete(id);
    if (diff !== undefined) pending.resolve(diff);
    else if (syntaxError !== undefined) pending.reject(new SyntaxError(syntaxError));
    else pending.reject(new Error(error));
  }

  /** The Worker failed: the page does the diffs from now on. */
  private stop(reason: string): void {
    log.w(`The list diff runs in the page: ${reason}`);
    this.failed = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const { reject } of this.pending.values())
      reject(new Error(`the list diff failed: ${reason}`));
    this.pending.clear();
  }
}

/** The chunks' buffers, each once. */
function handedOver(chunks: readonly Uint8Array[]): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const chunk of chunks) if (chunk.buffer instanceof ArrayBuffer) buffers.add(chunk.buffer);
  return [...buffers];
}
