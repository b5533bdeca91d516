/** The Worker of workerListDiff.ts: one diff per message, answered with the same id. */
import { diffList, type ListBaseline } from '../listDiff';

export interface ListDiffRequest {
  id: number;
  body: string;
  key: string;
  baseline: ListBaseline;
  withChanged: boolean;
}

self.onmessage = ({ data }: MessageEvent<ListDiffRequest>) => {
  const { id, body, key, baseline, withChanged } = data;
  try {
    postMessage({ id, diff: diffList(body, key, baseline, withChanged) });
  } catch (error) {
    postMessage({
      id,
      syntaxError: error instanceof SyntaxError ? error.message : undefined,
      error: String(error),
    });
  }
};
