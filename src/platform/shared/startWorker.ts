/**
 * A Worker of the app's with its two handlers, made by `make` (which holds
 * the `new Worker(new URL(…))` that the build recognises). When it cannot
 * be made, or fails later (its script cannot be fetched, say), `onFailure`
 * hears why.
 */
export function startWorker<M>(
  make: () => Worker,
  onMessage: (message: M) => void,
  onFailure: (reason: string) => void,
): Worker | undefined {
  try {
    const worker = make();
    worker.onmessage = ({ data }: MessageEvent<M>) => onMessage(data);
    worker.onerror = (event) => onFailure(event.message);
    return worker;
  } catch (error) {
    onFailure(String(error));
    return undefined;
  }
}
