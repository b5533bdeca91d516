/**
 * Runs `task` on the first call and hands every caller the same promise. A
 * failure is forgotten, so that the next call tries again (a module that did
 * not load, a store that could not be opened).
 */
export function retryableOnce<T>(task: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= task().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
