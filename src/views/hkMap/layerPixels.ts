/**
 * Where a position lies in the map's layer pixels at a zoom, rounded: the
 * figures Leaflet's `latLngToLayerPoint(...).round()` gives for the map's
 * spherical Mercator (EPSG:3857), in the same operations, without the
 * objects it makes on the way. A new zoom places every marker of the list,
 * and the first placing at start runs before the engine has optimised that
 * chain of calls.
 */
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const DEGREE = Math.PI / 180;
const UNIT = 0.5 / (Math.PI * EARTH_RADIUS);

/** A zoom and the layer's pixel origin at it. */
export interface LayerFrame {
  zoom: number;
  originX: number;
  originY: number;
}

export function layerPixelsOf(
  lat: number,
  lng: number,
  { zoom, originX, originY }: LayerFrame,
): { x: number; y: number } {
  const sin = Math.sin(Math.max(Math.min(MAX_LATITUDE, lat), -MAX_LATITUDE) * DEGREE);
  const projectedX = EARTH_RADIUS * lng * DEGREE;
  const projectedY = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const scale = 256 * Math.pow(2, zoom);
  return {
    x: Math.round(scale * (UNIT * projectedX + 0.5)) - originX,
    y: Math.round(scale * (-UNIT * projectedY + 0.5)) - originY,
  };
}
