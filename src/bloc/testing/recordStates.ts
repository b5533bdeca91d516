/**
 * Test support in the style of bloc_test: record what a container hands out
 * while the test acts on it, then compare the list.
 */
import type { Listener, Unsubscribe } from '../core/bloc';

export interface Recording<S> {
  readonly states: S[];
  /** Waits until at least `count` states came, then `graceMs` more so that a surplus state shows. */
  until(count: number, graceMs?: number): Promise<S[]>;
  stop(): void;
}

export function recordStates<S>(bloc: {
  listen(listener: Listener<S>): Unsubscribe;
}): Recording<S> {
  const states: S[] = [];
  const stop = bloc.listen((state) => states.push(state));
  return {
    states,
    stop,
    async until(count, graceMs = 30) {
      await vi.waitFor(() => {
        if (states.length < count) throw new Error(`${states.length} of ${count} states so far`);
      });
      await new Promise((resolve) => setTimeout(resolve, graceMs));
      return states;
    },
  };
}
