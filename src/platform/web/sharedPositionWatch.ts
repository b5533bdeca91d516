/**
 * One browser position watch for the whole page, shared by position updates
 * and single position reads. Some browsers do not answer a single read while
 * a watch of the same page is running, so a read waits for the watch's next
 * fix instead of asking on its own. The watch runs while anyone listens.
 */
import type { Position } from '../location';
import { positionOf } from '../shared/locationValues';

export interface PositionListener {
  onPosition(position: Position): void;
  onError(error: GeolocationPositionError): void;
}

const listeners = new Set<PositionListener>();
let watchId: number | undefined;
let latest: Position | undefined;

export function listenToPositions(listener: PositionListener): () => void {
  listeners.add(listener);
  watchId ??= navigator.geolocation.watchPosition(deliver, fail);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || watchId === undefined) return;
    navigator.geolocation.clearWatch(watchId);
    watchId = undefined;
  };
}

/** The latest fix while the watch runs, else the next one. */
export function nextPosition(): Promise<Position> {
  if (watchId !== undefined && latest !== undefined) return Promise.resolve(latest);
  return new Promise((resolve, reject) => {
    const stop = listenToPositions({
      onPosition(position) {
        stop();
        resolve(position);
      },
      onError(error) {
        stop();
        reject(error);
      },
    });
  });
}

function deliver(raw: GeolocationPosition): void {
  latest = positionOf(raw);
  for (const listener of [...listeners]) listener.onPosition(latest);
}

function fail(error: GeolocationPositionError): void {
  for (const listener of [...listeners]) listener.onError(error);
}
