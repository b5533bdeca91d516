export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * The device's position. Rejects when it cannot be had, and with a limit
   * when no position came within `limitMs`; a read that gives up leaves
   * nothing waiting behind it.
   */
  getCurrentPosition(limitMs?: number): Promise<Position>;
  /** Position updates with the platform's default settings. */
  watchPosition(onPosition: (position: Position) => void): () => void;
}
