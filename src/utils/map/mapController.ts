/**
 * The map controller: made by the page, attached to the map view it is given,
 * and used by the location container to read the camera's centre and move it.
 * It knows no map library; the view attaches an adapter over its live map.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition {
  center: LatLng;
  zoom: number;
}

/** What a live map view offers to its controller. */
export interface AttachedMap {
  center(): LatLng;
  zoom(): number;
  move(center: LatLng, zoom: number): void;
  /** Gives the keyboard focus to the car park's pin; false when the map shows none. */
  focusCarPark(carParkId: number): boolean;
}

export type MapControllerEvent = 'moveStart' | 'tap';

export class HkMapController {
  private map: AttachedMap | null = null;
  private readonly listeners = new Set<(event: MapControllerEvent) => void>();

  attach(map: AttachedMap): void {
    this.map = map;
  }

  detach(map: AttachedMap): void {
    if (this.map === map) this.map = null;
  }

  get isAttached(): boolean {
    return this.map !== null;
  }

  /** The camera's current centre; (0, 0) while no map is attached. */
  center(): LatLng {
    return this.map?.center() ?? { lat: 0, lng: 0 };
  }

  move(center: LatLng, zoom: number): void {
    this.map?.move(center, zoom);
  }

  /** Puts the keyboard focus back on a car park's pin, as after its popup closes. */
  focusCarPark(carParkId: number): boolean {
    return this.map?.focusCarPark(carParkId) ?? false;
  }

  /** The view reports the user's move-start and tap events here. */
  emit(event: MapControllerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  onEvent(listener: (event: MapControllerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toString(): string {
    return 'HkMapController';
  }
}
