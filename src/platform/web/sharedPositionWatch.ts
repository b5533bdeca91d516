/**
 * One browser position watch for the whole page, shared by position updates
 * and single position reads. Some browsers do not answer a single read while
 * a watch of the same page is running, so a read waits for the watch's next
 * fix instead of asking on its own. The watch runs while anyone listens.
 *
 * A watch that failed (refused, or no position to be had) answers every read
 * at once with its failure, those waiting and those that come later, until a
 * fix arrives: a refused watch sends nothing more, and a read must not wait
 * for it. A read with a time limit that passes stops listening.
 */
import type { Position } from '../location';
import { positionOf } from './locationValues';

export interface PositionListener {
  onPosition(position: Position): void;
  onError(error: GeolocationPositionError): void;
}

/** No fix came within a read's time limit. */
export class PositionTimeout extends Error {
  override readonly name = 'PositionTimeout';

  constructor(readonly limitMs: number) {
    super(`no position within ${limitMs} ms`);
  }
}

const listeners = new Set<PositionListener>();
let watchId: number | undefined;
let latest: Position | undefined;
let failure: GeolocationPositionError | undefined;

export function listenToPositions(listener: PositionListener): () => void {
  listeners.add(listener);
  watchId ??= navigator.geolocation.watchPosition(deliver, fail);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || watchId === undefined) return;
    navigator.geolocation.clearWatch(watchId);
    watchId = undefined;
    latest = undefined;
    failure = undefined;
  };
}

/** The latest fix while the watch runs, else the next one; the watch's failure, if it failed. */
export function nextPosition(limitMs?: number): Promise<Position> {
  if (watchId !== undefined && latest !== undefined) return Promise.resolve(latest);
  if (watchId !== undefined && failure !== undefined) return Promise.reject(failure);
  return new Promise((resolve, reject) => {
    const settle = (answer: () => void) => {
      clearTimeout(timer);
      stop();
      answer();
    };
    const stop = listenToPositions({
      onPosition: (position) => settle(() => resolve(position)),
      onError: (error) => settle(() => reject(error)),
    });
    const timer =
      limitMs === undefined
        ? undefined
        : setTimeout(() => settle(() => reject(new PositionTimeout(limitMs))), limitMs);
  });
}

function deliver(raw: GeolocationPosition): void {
  latest = positionOf(raw);
  failure = undefined;
  for (const listener of [...listeners]) listener.onPosition(latest);
}

function fail(error: GeolocationPositionError): void {
  failure = error;
  for (const listener of [...listeners]) listener.onError(error);
}
