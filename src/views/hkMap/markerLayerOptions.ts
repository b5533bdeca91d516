/**
 * Switches for the map benchmark, read from the page address:
 * - `markerLayer=naive` draws markers with the baseline layer that empties
 *   and refills DOM markers on every camera step (default `reuse`, the app's
 *   own layer, which draws again only what changed: canvasMarkerLayer.ts);
 * - `markerTiming=1` records each camera-step marker refresh as a
 *   performance measure named "marker-refresh".
 * Without them the app runs as shipped: reusing layer, no measures.
 */
import type L from 'leaflet';
import { NaiveMarkerLayer } from './naiveMarkerLayer';
import type { MarkerLayer } from './mapMarker';
import { CanvasMarkerLayer } from './canvasMarkerLayer';

export type MarkerLayerKind = 'reuse' | 'naive';

export interface MarkerLayerOptions {
  markerLayerKind: MarkerLayerKind;
  markerTiming: boolean;
}

export const shippedMarkerLayerOptions: MarkerLayerOptions = {
  markerLayerKind: 'reuse',
  markerTiming: false,
};

export const MARKER_REFRESH_MEASURE = 'marker-refresh';

/** The options named by a query string such as "?markerLayer=naive&markerTiming=1". */
export function markerLayerOptionsFromQuery(search: string): MarkerLayerOptions {
  const query = new URLSearchParams(search);
  return {
    markerLayerKind: query.get('markerLayer') === 'naive' ? 'naive' : 'reuse',
    markerTiming: query.get('markerTiming') === '1',
  };
}

/** `accessibleHost` takes the app layer's buttons; it must lie outside the map's container. */
export function createMarkerLayer(
  map: L.Map,
  kind: MarkerLayerKind,
  accessibleHost: HTMLElement,
): MarkerLayer {
  return kind === 'naive' ? new NaiveMarkerLayer(map) : new CanvasMarkerLayer(map, accessibleHost);
}
