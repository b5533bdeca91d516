import type L from 'leaflet';

/** One marker as the map view lists it: where, which icon, its accessible name and its tap. */
export interface MapMarker {
  /** Stable identity between camera steps: car park id or district key. */
  key: string;
  lat: number;
  lng: number;
  icon: string;
  label: string;
  onTap: () => void;
}

/** What draws the view's marker list; `show` is called with the refilled list on every step. */
export interface MarkerLayer {
  show(markers: readonly MapMarker[]): void;
  /** The marker a tap at this point of the map's container hits, if the layer draws its own. */
  markerAt(containerPoint: L.Point): MapMarker | undefined;
  /**
   * Gives the keyboard focus to the marker of that key, brought into view;
   * false when the layer shows no such marker.
   */
  focusMarker(key: string): boolean;
  /** Takes every marker off the map. */
  remove(): void;
}

/** Icons are drawn at 35 × 35 logical pixels, anchored at their centre. */
export const MARKER_SIZE = 35;

/** A tap this far from a marker's centre, across or up and down, still hits it: 44 × 44 in all. */
export const MARKER_HIT_HALF = 22;

export const carParkMarkerKey = (carParkId: number) => `carpark:${carParkId}`;
