/**
 * Long work cut into slices: `pause()` lets the browser draw a frame and
 * handle input once the current slice has run `sliceMs`, and returns at
 * once before that. The turn is a message to itself, which, unlike a timer,
 * a page in the background does not slow down.
 */
export class TaskSlices {
  private sliceStart = performance.now();

  constructor(private readonly sliceMs = 8) {}

  async pause(): Promise<void> {
    if (performance.now() - this.sliceStart < this.sliceMs) return;
    await nextTask();
    this.sliceStart = performance.now();
  }
}

/** Resolves in a task of its own, after the browser's pending work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Resolves in a task of its own once the page has a moment with nothing
 * to do (no frame's work pending), or after `timeoutMs` at the latest;
 * where the browser cannot tell, as `nextTask` does.
 */
export function idleTask(timeoutMs = 5000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
