import type { LocationPermission, LocationService, Position } from '../location';
import { Listeners } from './listeners';

export function positionAt(latitude: number, longitude: number): Position {
  return { latitude, longitude, timestamp: 0, accuracy: 10, altitude: 0, heading: 0, speed: 0 };
}

/**
 * A location service under the test's control: whether it is on, the
 * permission before and after a request, and the position, which may fail or
 * never come.
 */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The permission once a request is answered; by default the request changes nothing. */
  permissionAfterRequest: LocationPermission | undefined;
  position: Position | Error = positionAt(22.3193, 114.1694);
  /** When set, reading the position never answers (a read with a limit gives up after it). */
  positionPending = false;
  requestCount = 0;
  private readonly watchers = new Listeners<Position>();

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount += 1;
    this.permission = this.permissionAfterRequest ?? this.permission;
    return this.permission;
  }

  getCurrentPosition(limitMs?: number): Promise<Position> {
    if (this.positionPending) {
      return new Promise((_, reject) => {
        if (limitMs !== undefined) setTimeout(() => reject(new Error('no position')), limitMs);
      });
    }
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }

  watchPosition(onPosition: (position: Position) => void): () => void {
    return this.watchers.add(onPosition);
  }

  /** Sends a position update to every watcher and makes it the current position. */
  move(position: Position): void {
    this.position = position;
    this.watchers.emit(position);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
