/**
 * One browser position watch for the whole page, shared by position updates
 * and single position reads. Some browsers do not answer a single read while
 * a watch of the same page is running, so a read waits for the watch's next
 * fix instead of asking on its own. The watch runs while anyone listens.
 *
 * A watch whose last answer was an error (refused; on a page that is not a
 * secure origin every answer is one) fails every read at once, those waiting
 * and those that come later, until a fix arrives: a refused watch sends
 * nothing more, and a read must not wait for it. A read with a time limit
 * that passes stops listening.
 */
import type { Position } from '../location';
import { positionOf } from '../shared/locationValues';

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
/** The running watch's last answer. */
let last: { position: Position } | { error: GeolocationPositionError } | undefined;

export function listenToPositions(listener: PositionListener): () => void {
  listeners.add(listener);
  watchId ??= navigator.geolocation.watchPosition(deliver, fail);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || watchId === undefined) return;
    navigator.geolocation.clearWatch(watchId);
    watchId = undefined;
    last = undefined;
  };
}

/** The running watch's last fix or error, else its next one, within `limitMs` when given. */
export function nextPosition(limitMs?: number): Promise<Position> {
  if (last !== undefined) {
    return 'position' in last ? Promise.resolve(last.position) : Promise.reject(last.error);
  }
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
  const position = positionOf(raw);
  last = { position };
  for (const listener of [...listeners]) listener.onPosition(position);
}

function fail(error: GeolocationPositionError): void {
  last = { error };
  for (const listener of [...listeners]) listener.onError(error);
}
