/** The Worker of workerListDiff.ts: one diff per message, answered with the same id. */
import { diffList, type ListBaseline } from '../listDiff';

export interface ListDiffRequest {
  id: number;
  body: Uint8Array[];
  key: string;
  baseline: ListBaseline;
  withChanged: boolean;
}

self.onmessage = ({ data }: MessageEvent<ListDiffRequest>) => {
  const { id, body, key, baseline, withChanged } = data;
  try {
    const decoder = new TextDecoder();
    const text =
      body.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
    const diff = diffList(text, key, baseline, withChanged);
    const handedOver = 'changed' in diff ? diff.changed.map((batch) => batch.buffer) : [];
    postMessage({ id, diff }, { transfer: handedOver });
  } catch (error) {
    const syntaxError = error instanceof SyntaxError ? error.message : undefined;
    postMessage({ id, syntaxError, error: String(error) });
  }
};
