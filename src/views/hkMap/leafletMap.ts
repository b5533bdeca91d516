import L from 'leaflet';
import type { CameraPosition } from '../../utils/map/mapController';
import { createBaseLayer } from './tileLayers';

/**
 * The Leaflet map under the view: spherical Mercator with fractional zoom,
 * dragging and pinch-zoom as the only gestures. Pinch zooms about the view's
 * centre (the map does not follow the fingers while pinching); in a desktop
 * browser the wheel and the trackpad pinch zoom too. No fling, double-tap
 * zoom, box zoom, keyboard panning, zoom limits, bounds or built-in controls.
 */
export function createLeafletMap(container: HTMLElement, start: CameraPosition): L.Map {
  const map = L.map(container, {
    crs: L.CRS.EPSG3857,
    zoomSnap: 0,
    zoomDelta: 0.5,
    dragging: true,
    touchZoom: 'center',
    scrollWheelZoom: true,
    inertia: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    zoomControl: false,
    attributionControl: false,
  });
  createBaseLayer().addTo(map);
  map.setView([start.center.lat, start.center.lng], start.zoom, { animate: false });
  return map;
}
